import { HttpResponse } from 'msw';
import { api } from '../util';

// The app's own static pages of the demo H5 base.
export const handlers = [
  api.get('h5/ping', () => HttpResponse.text('ok')),
];
