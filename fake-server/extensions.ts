// Services beside the API (geocoding, payment cashier), the test paths of what happens outside
// the app, and seeded pictures register here.
import { extend } from './state';
import { addHandler, addTestPath } from './server';
import { seedPicture } from './routes/files';
import { geoHandler } from './routes/geo';
import { cashierHandler } from './cashier';
import { reviewPromotion } from './routes/promotions';

addHandler(geoHandler);
addHandler(cashierHandler);
// The promotions' review is done by the administration outside the app.
addTestPath('/__test/promotion-review', reviewPromotion);

extend(() => {
  seedPicture('/uploads/seed-hotpot.png', [255, 120, 80], [200, 60, 40]);
  seedPicture('/uploads/seed-snack.png', [255, 200, 90], [230, 150, 40]);
  seedPicture('/uploads/seed-clean.png', [120, 200, 255], [60, 140, 220]);
  seedPicture('/uploads/seed-repair.png', [160, 160, 160], [90, 90, 90]);
});
