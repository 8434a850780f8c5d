/*
 * Gives seven activity screens the record their opener would leave in the store. The entries share
 * three constants by spreading them, so an edit to one reaches each screen built on it.
 */
import type { UsualTable } from './usual';

const activity = { activeId: '301', typeId: '1', name: '好声音海选', isTaket: true };
const activityRow = {
  id: 311, name: '西湖赛区赛', typeId: 2, typeName: '赛区赛', parentId: 301, parentName: '好声音海选', promotionNum: 3, openState: 1,
  startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59', provinceId: '330000', cityId: '330100', areaId: '330106',
  detailedAddress: '文三路 90 号', bannerImgUrl: '/uploads/seed-activity-311.png', imgUrl: '/uploads/seed-activity-311-1.png', detail: '',
};
/**
 * Repeats values of activityRow: the three codes are its province, city and area ids in that
 * order, and the image paths match too. Change both together.
 */
const shown = {
  typeName: '赛区赛', openName: '立即启动', bannerImgUrl: '/uploads/seed-activity-311.png', imgUrl: '/uploads/seed-activity-311-1.png',
  cityCode: ['330000', '330100', '330106'],
};

/**
 * In the copy entry the undefined id and parentId stand after the spread; placed before it, 311
 * and 301 would win.
 */
export const activitiesUsual: UsualTable = {
  'pages/activitydetails/activitydetails': { viewData: { activeId: '301', name: '好声音海选', isTaket: true } },
  'pages/listofplayers/listofplayers': { viewData: activity },
  'pages/playerdetails/playerdetails': { viewData: { ...activity, participantId: '4001' } },
  'pages/playervote/playervote': { viewData: { activeId: '301', participantId: '4001', typeId: '1' } },
  'pages/participateintheselection/participateintheselection': { viewData: { activeId: '301' } },
  'pages/addactivity/addactivity': { viewData: { type: 1, submitData: activityRow, parentName: '好声音海选', ...shown } },
  'pages/copyactivity/copyactivity': { viewData: { type: 1, submitData: { ...activityRow, id: undefined, parentId: undefined }, ...shown } },
};
