// What the promotion tab asks for when it opens: the category tree, sixteen industries with
// their categories, one more than the tab's table of block offsets covers.
import { ok } from '../reply';
import type { RouteTable } from '../route';

const PICTURES = ['/uploads/seed-hotpot.png', '/uploads/seed-snack.png', '/uploads/seed-clean.png', '/uploads/seed-repair.png'];

const INDUSTRIES: Array<[name: string, categories: string[]]> = [
  ['餐饮美食', ['火锅', '小吃', '奶茶']],
  ['生活服务', ['家政', '维修']],
  ['休闲娱乐', ['KTV', '桌游', '电影']],
  ['丽人美发', ['美发', '美甲']],
  ['教育培训', ['语言', '音乐', '美术']],
  ['亲子母婴', ['早教', '童装']],
  ['运动健身', ['健身房', '瑜伽', '游泳']],
  ['医疗健康', ['口腔', '体检']],
  ['宠物服务', ['宠物医院', '宠物美容']],
  ['汽车服务', ['洗车', '保养', '代驾']],
  ['家居建材', ['装修', '家具']],
  ['数码电器', ['手机维修', '家电']],
  ['服装鞋包', ['女装', '男装', '鞋包']],
  ['超市便利', ['便利店', '生鲜']],
  ['酒店住宿', ['酒店', '民宿']],
  ['旅游出行', ['周边游', '租车']],
];

/** Industry n (from 1) has the id n, its categories the ids n·10 + 1, n·10 + 2, ... */
export const advertTypes = INDUSTRIES.map(([name, categories], i) => ({
  id: i + 1,
  name,
  childList: categories.map((child, j) => ({ id: (i + 1) * 10 + j + 1, name: child, imgUrl: PICTURES[(i + j) % PICTURES.length] })),
}));

export const tabRoutes: RouteTable = {
  '/web/advert/queryAdvertType': { session: true, handle: () => ok(advertTypes) },
};
