// Vant's dialog and its styles, fetched with the first modal the app opens.
import 'vant/es/dialog/style';

export { showDialog, showConfirmDialog } from 'vant';
