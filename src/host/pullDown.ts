// Pull-down refresh and its styles, fetched with the first page that offers it.
import 'vant/es/pull-refresh/style';

export { PullRefresh as default } from 'vant';
