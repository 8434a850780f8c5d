// The standing order reminder: its empty form, the distance entries and texts, and the address
// a place picked in the chooser gives.
import type { AutoReceiptSetting } from './labourOrder';
import { DEFAULT_DISTANCE_KM, DISTANCES_KM } from './orderTypeFilter';

export const emptyReminder = (): AutoReceiptSetting => ({
  memberId: 0, orderTypeId: '', startTime: '', endTime: '', longitude: 0, latitude: 0, distance: DEFAULT_DISTANCE_KM, address: '',
});

/** The distance selector's entries, in order: "可接受附近1km订单" ... "可接受附近15km订单". */
export const REMINDER_DISTANCES = DISTANCES_KM.map((km) => ({ km, label: `可接受附近${km}km订单` }));

/** The distance row's text for a saved reminder. */
export const reminderDistanceText = (km: number): string => `可接受订单范围: 附近${km}km`;

/** The place's name, with its address in brackets when the two differ. */
export function chosenPlaceAddress(place: { name: string; address: string }): string {
  return place.name === place.address ? place.name : `${place.name} (${place.address})`;
}
