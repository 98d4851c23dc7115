/**
 * Loads what a screen shows from one portal operation: the busy and pull flags,
 * the guard against a screen that closed meanwhile, the reading of the answer into
 * the screen's records, and the screen's own words for a failure (those its route
 * declares) or an empty answer. A screen states its rules as the arguments.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isPresent, member } from '../api/envelope';
import { screenFailures, type FetchingScreen } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { useMounted } from './useMounted';

/** How one screen loads what it shows. */
export type PortalListRules<Shown> = {
  /**
   * The screen, by its route (or tab) name: a failed load is logged under the label its
   * entry in `routes.ts` declares and, where it gives one, told in the "Error" alert's words.
   */
  screen: FetchingScreen;
  /** The portal operation itself: a function made anew at each render would load again at each render (as would a reader). */
  load: () => Promise<unknown>;
  /**
   * Reads the answer's `data` (or the member `from` names) into what the screen shows,
   * once, as it arrives; given what is shown until then, it may keep that. A reader that
   * throws calls the answer no answer at all: it is reported as a failed load.
   */
  read: (value: unknown, shown: Shown | undefined) => Shown;
  /** The answer's member that holds what is shown. */
  from?: 'data' | 'user';
  /**
   * An answer whose `data` is not present (a null answer too) is read as nothing,
   * `read(undefined)`. Without it a null answer changes nothing, and any other is
   * read as its `data` stands.
   */
  emptyIsNothing?: boolean;
  /** Such an answer also raises the "No Data" alert, in these words (implies `emptyIsNothing`). */
  emptyAlert?: string;
  /** Loads each time the screen gains focus, until a load has brought `data`; without it, once when first shown. */
  reloadOnFocus?: boolean;
  /** The busy overlay is up from the first frame rather than from the start of the load. */
  busyFromStart?: boolean;
};

/**
 * How the last load ended: none has yet (`pending`), the portal answered (with
 * `data` or without), or it failed (what was shown before stays).
 */
export type ListStatus = 'pending' | 'answered' | 'failed';

/** What a screen draws, as its loads leave it. */
export type PortalList<Shown> = {
  /** What the last answer taken was read into; undefined before the first. */
  data: Shown | undefined;
  status: ListStatus;
  /** The busy flag: raised as a load starts, cleared as it ends. */
  loading: boolean;
  /** The pull flag: raised by a pull, cleared as its load ends. */
  refreshing: boolean;
  /** Pull-to-refresh: raises the pull flag and loads again. */
  onRefresh: () => void;
};

/** What one screen shows of one portal operation, loaded by the screen's rules. */
export function usePortalList<Shown>({
  screen,
  load,
  read,
  from = 'data',
  emptyIsNothing = false,
  emptyAlert,
  reloadOnFocus = false,
  busyFromStart = false,
}: PortalListRules<Shown>): PortalList<Shown> {
  const [data, setData] = useState<Shown | undefined>(undefined);
  const [status, setStatus] = useState<ListStatus>('pending');
  const [loading, setLoading] = useState(busyFromStart);
  const [refreshing, setRefreshing] = useState(false);
  // Set by the first load that brings `data`; it ends the loading on focus for good.
  const [loaded, setLoaded] = useState(false);
  // What is shown now, for a reader that keeps it: the answer is read before it is taken.
  const shown = useRef<Shown | undefined>(undefined);
  // An answer may arrive after the user left: it must not touch a closed screen,
  // though its alert still shows (alerts belong to no screen).
  const mounted = useMounted();
  // Loads can overlap where no busy overlay stops a pull: only the last one started
  // speaks for the screen, so an earlier one answering late shows nothing stale.
  const latest = useRef(0);
  const loadList = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    setLoading(true);
    let status: ListStatus = 'answered';
    try {
      const response = await load();
      const answered = member(response, from);
      const nothing = (emptyIsNothing || emptyAlert !== undefined) && !isPresent(answered);
      if (nothing || response !== null) {
        const next = read(nothing ? undefined : answered, shown.current);
        if (mounted.current && ticket === latest.current) {
          shown.current = next;
          setData(next);
          if (isPresent(answered)) setLoaded(true);
        }
      }
      if (nothing && emptyAlert !== undefined) showAlert('No Data', emptyAlert);
    } catch (error) {
      const failure = screenFailures[screen];
      log.error(failure.logLine, error);
      if (failure.message !== undefined) showAlert('Error', failure.message);
      status = 'failed';
    } finally {
      if (mounted.current && ticket === latest.current) {
        setStatus(status);
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [screen, load, read, from, emptyIsNothing, emptyAlert, mounted]);

  useEffect(() => {
    // The load raises the busy overlay as it starts: that one extra render is the
    // point, so the overlay is up from the first frame the request is running.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!reloadOnFocus) void loadList();
  }, [reloadOnFocus, loadList]);

  // A load that failed or brought no `data` is tried again only when the screen next gains focus.
  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus && !loaded) void loadList();
    }, [reloadOnFocus, loaded, loadList]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadList();
  }, [loadList]);

  return { data, status, loading, refreshing, onRefresh };
}
