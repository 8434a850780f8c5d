import type { UsualTable } from './usual';

export const forumUsual: UsualTable = {
  // The forum hands over the tapped post.
  'pages/postdetails/postdetails': { viewData: { id: 4001, title: '周末一起去爬山吗', content: '这周六早上八点在南门集合。' } },
};
