import { ANY, type Game } from './game';
import { sameDay } from './gameDates';

export interface GameFilter {
  selectedType: string;
  startDate: Date;
  endDate: Date;
  earliestDate: Date;
  latestDate: Date;
}

/** Whether the chosen range is the whole span, shown as "All" and testing no dates. */
export const isWholeRange = (
  range: Pick<GameFilter, 'startDate' | 'endDate' | 'earliestDate' | 'latestDate'>,
): boolean =>
  sameDay(range.startDate, range.earliestDate) && sameDay(range.endDate, range.latestDate);

/** The screenings passing the category and the (inclusive) date range, in their order. */
export const updateGames = (games: readonly Game[], filter: GameFilter): Game[] => {
  const ofType =
    filter.selectedType === ANY
      ? games
      : games.filter((game) => game.category === filter.selectedType);
  if (isWholeRange(filter)) return [...ofType];
  const from = filter.startDate.getTime();
  const to = filter.endDate.getTime();
  return ofType.filter((game) => game.time >= from && game.time <= to);
};
