import { settings } from '@/lib/settings';

const base = settings.contentBaseUrl;

/** Server addresses, built once from the content server's base address. */
export const Endpoints = Object.freeze({
  API_DATA: base + '/api2/' + 'view/',
  API_DOC: base + '/api2/' + 'document/',
  API_EVENT: base + '/api2/' + 'event/',
  API_EVENT_REGISTER: base + '/site/EventRegister',
  API_VDO: base + '/api2/' + 'video/',
  API_CONTACT: base + '/api2/' + 'contact/',
  DEFAULT_IMAGE: base + '/images/default-cover.jpg',
  SHARE_URL: base + '/',
});
