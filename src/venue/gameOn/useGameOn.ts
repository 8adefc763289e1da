import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { crmRequest } from '@/services/crmRequest';
import { GET_GAMES } from '@/services/endpoints';

import { ANY, toGameList, type GameList } from './game';
import { updateGames } from './gameFilter';

const loadGames = () => crmRequest({ path: GET_GAMES, read: toGameList }, { onFailure: 'silent' });

interface Range {
  startDate?: Date;
  endDate?: Date;
}

/**
 * The screenings with the "Game" and date filters. A completed load resets both filters; a
 * failed one only ends the loading state and keeps what was held.
 */
export function useGameOn() {
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<GameList>({ games: [], types: [] });
  const [selectedType, setSelectedType] = useState(ANY);
  const [range, setRange] = useState<Range>({});
  // Counts completed loads, so the date field is made afresh from the new bounds.
  const [loads, setLoads] = useState(0);
  const alive = useRef(true);

  const send = useCallback(() => {
    void loadGames().then((outcome) => {
      if (!alive.current) return;
      if (outcome.ok) {
        const loaded = outcome.value;
        setList(loaded);
        setSelectedType(ANY);
        setRange({ startDate: loaded.earliestDate, endDate: loaded.latestDate });
        setLoads((count) => count + 1);
      }
      setLoading(false);
    });
  }, []);

  const load = useCallback(() => {
    setLoading(true);
    send();
  }, [send]);

  useEffect(() => {
    alive.current = true;
    send();
    return () => {
      alive.current = false;
    };
  }, [send]);

  const { games, earliestDate, latestDate } = list;
  const { startDate, endDate } = range;
  const filteredGames = useMemo(
    () =>
      earliestDate && latestDate && startDate && endDate
        ? updateGames(games, { selectedType, startDate, endDate, earliestDate, latestDate })
        : games,
    [games, selectedType, startDate, endDate, earliestDate, latestDate],
  );

  const chooseRange = useCallback(
    (start: Date, end: Date) => setRange({ startDate: start, endDate: end }),
    [],
  );

  return {
    isLoading,
    ...list,
    filteredGames,
    selectedType,
    setSelectedType,
    chooseRange,
    loads,
    load,
  };
}
