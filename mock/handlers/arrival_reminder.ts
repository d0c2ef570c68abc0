import { api, ok } from '../util';

// The arrival notice of the product screen: every subscription is taken, and answered as on ("isArrivalReminder" 3).

export const handlers = [api.post('api/shop/addArrivalReminder', () => ok({ isArrivalReminder: 3 }))];
