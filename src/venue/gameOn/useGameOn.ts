import { useState } from 'react';

import { useCrmLoad } from '@/services/useCrmLoad';

import type { DateRange } from './dateRangeSelection';
import { ANY, type GameList } from './game';
import { updateGames } from './gameFilter';
import { gameRequest } from './gameOnRequests';

const NO_GAMES: GameList = { games: [], types: [] };

/** The filters chosen for one loaded list; a range left out is the whole span. */
interface Choice {
  list: GameList;
  selectedType: string;
  range?: DateRange;
}

const loadKeys = new WeakMap<GameList, number>();
let lastKey = 0;
/** A number per loaded list: the date field is made afresh from each new list's bounds. */
const loadKey = (list: GameList): number => {
  let key = loadKeys.get(list);
  if (key === undefined) {
    key = ++lastKey;
    loadKeys.set(list, key);
  }
  return key;
};

/**
 * The screenings with the "Game" and date filters. A completed load starts both filters
 * afresh; a failed one only ends the loading state and keeps what was held.
 */
export function useGameOn() {
  const {
    isLoading,
    data: list,
    load,
  } = useCrmLoad(gameRequest, NO_GAMES, {
    settleOnFailure: true,
  });
  const [choice, setChoice] = useState<Choice>({ list, selectedType: ANY });
  const current: Choice = choice.list === list ? choice : { list, selectedType: ANY };

  const { games, earliestDate, latestDate } = list;
  const startDate = current.range?.startDate ?? earliestDate;
  const endDate = current.range?.endDate ?? latestDate;
  const filteredGames =
    earliestDate && latestDate && startDate && endDate
      ? updateGames(games, {
          selectedType: current.selectedType,
          startDate,
          endDate,
          earliestDate,
          latestDate,
        })
      : games;

  return {
    isLoading,
    ...list,
    filteredGames,
    selectedType: current.selectedType,
    setSelectedType: (selectedType: string) => setChoice({ ...current, selectedType }),
    chooseRange: (start: Date, end: Date) =>
      setChoice({ ...current, range: { startDate: start, endDate: end } }),
    loadKey: loadKey(list),
    load,
  };
}
