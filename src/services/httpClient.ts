import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

/**
 * An axios instance for the app's calls. They carry bearer tokens, never an XSRF cookie. In a
 * browser, axios would read that cookie before each same-origin request (the CRM's default
 * address is the page's own origin), through the asynchronous cookie store, so every request
 * would leave a task or more after it was made.
 */
export const createHttpClient = (config: CreateAxiosDefaults = {}): AxiosInstance =>
  create({ ...config, withXSRFToken: false });
