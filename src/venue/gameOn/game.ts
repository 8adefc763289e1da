import { bookingOf, itemsOf, pictureOf, textOf } from '@/venue/posters/contentFields';

import { endOfDay, readGameTime, startOfDay } from './gameDates';

/** One screening: a match, when it is shown and where. */
export interface Game {
  id: string;
  name: string;
  category: string;
  competition: string;
  /** "DD/MM/YYYY HH:mm" as the CMS wrote it. */
  datetime: string;
  /** `datetime` read in local time (ms); NaN when it is not a date. */
  time: number;
  screeningPlaces: string[];
  logoSource: string;
  reserveUrl?: string;
}

export interface CategoryOption {
  text: string;
}

export const ANY = 'Any';

interface GameOnEvent {
  id?: unknown;
  competingTeams?: unknown;
  subCategory?: unknown;
  eventDate?: unknown;
  eventTime?: unknown;
  contentHtml?: unknown;
  bookATable?: unknown;
}

interface GameOnGroup {
  category?: unknown;
  events?: unknown;
  imagePaths?: unknown;
}

/** One screening from an event and the group holding it at `index`. */
export const toGame = (event: GameOnEvent, group: GameOnGroup, index: number): Game => {
  const datetime = `${textOf(event.eventDate)} ${textOf(event.eventTime)}`;
  const logos = Array.isArray(group.imagePaths) ? (group.imagePaths as unknown[]) : [];
  const game: Game = {
    id: event.id === undefined || event.id === null ? '' : String(event.id),
    name: textOf(event.competingTeams),
    category: textOf(group.category),
    competition: textOf(event.subCategory),
    datetime,
    time: readGameTime(datetime),
    // Pieces are kept exactly, blanks and empty ones included.
    screeningPlaces: typeof event.contentHtml === 'string' ? event.contentHtml.split('|') : [],
    logoSource: pictureOf(logos[index]),
  };
  const reserveUrl = bookingOf(event.bookATable);
  if (reserveUrl !== undefined) game.reserveUrl = reserveUrl;
  return game;
};

export interface GameList {
  games: Game[];
  types: CategoryOption[];
  /** Start of the first screening's day; unset without games. */
  earliestDate?: Date;
  /** Last millisecond of the last screening's day. */
  latestDate?: Date;
}

// A screening without a readable date goes after all dated ones rather than breaking the order.
const sortKey = (game: Game): number => (Number.isNaN(game.time) ? Infinity : game.time);

const byCharCode = (a: CategoryOption, b: CategoryOption): number =>
  a.text < b.text ? -1 : a.text > b.text ? 1 : 0;

/** Flattens the groups into one chronological list (stable) and the sorted "Game" options. */
export const toGameList = (result: unknown): GameList => {
  const contents =
    typeof result === 'object' && result !== null
      ? (result as { contents?: unknown }).contents
      : [];
  const games: Game[] = [];
  const types: CategoryOption[] = [{ text: ANY }];
  for (const group of itemsOf<GameOnGroup>(contents)) {
    itemsOf<GameOnEvent>(group.events).forEach((event, index) =>
      games.push(toGame(event, group, index)),
    );
    types.push({ text: textOf(group.category) });
  }
  games.sort((a, b) => sortKey(a) - sortKey(b));
  types.sort(byCharCode);

  const dated = games.filter((game) => !Number.isNaN(game.time));
  if (dated.length === 0) return { games, types };
  return {
    games,
    types,
    earliestDate: startOfDay(dated[0].time),
    latestDate: endOfDay(dated[dated.length - 1].time),
  };
};
