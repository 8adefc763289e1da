import { crmRequest } from '@/services/crmRequest';
import { GET_GAMES } from '@/services/endpoints';
import type { CrmLoad } from '@/services/useCrmLoad';

import { toGameList, type GameList } from './game';

// A failure is silent: the screen ends its loading state and keeps the list it held.
export const gameRequest: CrmLoad<GameList> = () =>
  crmRequest({ path: GET_GAMES, read: toGameList }, { onFailure: 'silent' });
