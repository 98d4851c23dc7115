/**
 * Loads what a list screen shows from one portal operation: the busy and pull
 * flags, the guard against a screen that closed meanwhile, and the screen's own
 * words for a failure or an empty answer. A screen states its rules as the
 * arguments; one whose answers need reading of their own (the syllabus) keeps
 * its own loader.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { isPresent, member } from '../api/envelope';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { useMounted } from './useMounted';

/** How one screen loads its list. */
export type PortalListRules = {
  /** The portal operation itself: a function made anew at each render would load again at each render. */
  load: () => Promise<unknown>;
  /** The label of the error log line a failed load writes, before the failure. */
  logLabel: string;
  /** The message of the "Error" alert a failed load raises; without it a failure is only logged. */
  failureText?: string;
  /**
   * The message of the "No Data" alert raised by an answer whose `data` is not
   * present, which also empties the list; without it every answer but null is
   * shown as its `data` stands.
   */
  emptyText?: string;
  /** Loads each time the screen gains focus, until a load has brought `data`; without it, once when first shown. */
  reloadOnFocus?: boolean;
  /** The busy overlay is up from the first frame rather than from the start of the load. */
  busyFromStart?: boolean;
};

/** A list as its screen draws it. */
export type PortalList = {
  /** The `data` of the last answer taken, as it came; undefined before the first. */
  data: unknown;
  /** The busy flag: raised as a load starts, cleared as it ends. */
  loading: boolean;
  /** The pull flag: raised by a pull, cleared as its load ends. */
  refreshing: boolean;
  /** Pull-to-refresh: raises the pull flag and loads again. */
  onRefresh: () => void;
};

/** The list of one portal operation, loaded by the screen's rules. */
export function usePortalList({
  load,
  logLabel,
  failureText,
  emptyText,
  reloadOnFocus = false,
  busyFromStart = false,
}: PortalListRules): PortalList {
  const [data, setData] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(busyFromStart);
  const [refreshing, setRefreshing] = useState(false);
  // Set by the first load that brings `data`; it ends the loading on focus for good.
  const [loaded, setLoaded] = useState(false);
  // An answer may arrive after the user left: it must not touch a closed screen,
  // though its alert still shows (alerts belong to no screen).
  const mounted = useMounted();

  const loadList = useCallback(async () => {
    setLoading(true);
    try {
      const response = await load();
      const answered = member(response, 'data');
      if (emptyText !== undefined && !isPresent(answered)) {
        if (mounted.current) setData(undefined);
        showAlert('No Data', emptyText);
      } else if (response !== null && mounted.current) {
        setData(answered);
        if (isPresent(answered)) setLoaded(true);
      }
    } catch (error) {
      log.error(logLabel, error);
      if (failureText !== undefined) showAlert('Error', failureText);
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [load, logLabel, failureText, emptyText, mounted]);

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

  return { data, loading, refreshing, onRefresh };
}
