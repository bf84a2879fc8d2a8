/**
 * Province, city and area chosen one level at a time from lists the back-end serves per level.
 *
 * Each level loads on a channel of its own; choosing an entry empties the lists below it and
 * cancels their channels. Without that, a late or failed reply for a newly chosen province would
 * leave the former province's cities on show, and one of them could be committed with the new one.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Api } from '../api';
import { AppColors } from '../colors';
import { Constants } from '../constants';
import type { ApiParams } from '../apiParams';
import { HttpClient } from '../http/HttpClient';
import { readList, readRecord, readText } from '../http/readers';
import { useRequest, type ReplyShape } from '../request';
import { Toast, ToastDuration } from '../overlay/toast';

export type RegionLevel = 'prov' | 'city' | 'area';

export type Region = { code: string; name: string };

export type RegionPickerState = {
  type: RegionLevel;
  /**
   * False while a list is being asked for and true once a reply or failure is in; the rows are
   * drawn only while it is true. One flag serves all levels.
   */
  loading: boolean;
  provList: Region[];
  cityList: Region[];
  areaList: Region[];
  prov: Region;
  city: Region;
  area: Region;
};

/** The region list paths; their callers choose between the full and the limited lists. */
export type RegionListPath = (typeof Api)['qryProvCity' | 'qryLimitProvCity'];

export type RegionPickerProps = {
  /**
   * Must run from the highest level to the lowest: the code treats every later entry as depending
   * on the earlier ones.
   */
  config?: RegionLevel[];
  type?: RegionLevel;
  provUrl?: RegionListPath;
  cityUrl?: RegionListPath;
  areaUrl?: RegionListPath;
  prov?: Partial<Region>;
  city?: Partial<Region>;
  area?: Partial<Region>;
  /**
   * Called only when an entry of the last level in `config` is chosen, with the state that
   * includes that choice.
   */
  commitFunction?: (state: RegionPickerState) => void;
};

/**
 * `mountFlag` asks for a level's own list when the picker opens; `chosenFlag` asks for the list
 * one level down after a choice. Choosing a province therefore sends 'CITY', the same flag the
 * city level sends on mount. `list` names the state field holding the level's rows.
 */
const LEVELS = {
  prov: { tabText: '省', mountFlag: 'PROV', chosenFlag: 'CITY', list: 'provList' },
  city: { tabText: '市', mountFlag: 'CITY', chosenFlag: 'AREA', list: 'cityList' },
  area: { tabText: '区域', mountFlag: 'AREA', chosenFlag: '', list: 'areaList' },
} as const;

const DEFAULT_CONFIG: RegionLevel[] = ['prov', 'city', 'area'];
const NO_REGION: Region = { code: '', name: '' };
const REFUSED_TOAST_DURATION = ToastDuration.EXTRA_LONG;

function toRegion(value: Partial<Region> | undefined): Region {
  return { code: value?.code ?? '', name: value?.name ?? '' };
}

/**
 * A region with only a name counts as given, so its tab can show the name although no row will
 * match its code.
 */
function hasRegion(region: Region): boolean {
  return region.code !== '' || region.name !== '';
}

/**
 * `accepted` decides which other field exists, so it has to be checked before `rows` or `message`
 * is read.
 */
type ListReply = { accepted: true; rows: Region[] } | { accepted: false; message: string };

/** Reads a list reply; rows without a usable VALUE and LABEL are skipped, repeated codes dropped. */
export function readRegionList(reply: unknown): ListReply {
  const envelope = readRecord(reply);
  if (readText(envelope.rspCd) !== Constants.RSP_COD_SUCCESS) {
    // The region service puts its refusal text in `data`.
    return { accepted: false, message: readText(envelope.data) };
  }
  const rows: Region[] = [];
  // Codes become the React keys and test ids of the rows, so they must be unique; the first row
  // with a code wins.
  const seen = new Set<string>();
  for (const row of readList(envelope.rspData)) {
    const value = readText(row.VALUE);
    const label = readText(row.LABEL);
    if (!isText(row.VALUE) || !isText(row.LABEL) || seen.has(value)) continue;
    seen.add(value);
    rows.push({ code: value, name: label });
  }
  return { accepted: true, rows };
}

// A code or name may come as a number, never as anything else.
function isText(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Tells the request hook how to judge a region reply, since the refusal text sits in a different
 * place here: `message` hands on what `readRegionList` found, and is empty for an accepted list.
 */
const regionListReply: ReplyShape<ListReply> = {
  read: readRegionList,
  code: (list) => (list.accepted ? Constants.RSP_COD_SUCCESS : ''),
  succeeded: (list) => list.accepted,
  message: (list) => (list.accepted ? '' : list.message),
};

type RegionListFields = ApiParams['qryProvCity'];

export function RegionPicker({
  config = DEFAULT_CONFIG,
  type: firstType = 'prov',
  provUrl = Api.qryProvCity,
  cityUrl = Api.qryProvCity,
  areaUrl = Api.qryProvCity,
  prov: givenProv,
  city: givenCity,
  area: givenArea,
  commitFunction,
}: RegionPickerProps) {
  // Rebuilt from the props on each render, whereas the state below takes these values only once.
  const initial: Record<RegionLevel, Region> = {
    prov: toRegion(givenProv),
    city: toRegion(givenCity),
    area: toRegion(givenArea),
  };
  const urls: Record<RegionLevel, RegionListPath> = { prov: provUrl, city: cityUrl, area: areaUrl };

  const [state, setState] = useState<RegionPickerState>(() => ({
    type: firstType,
    loading: false,
    provList: [],
    cityList: [],
    areaList: [],
    ...initial,
  }));

  const request = useRequest();

  // Loads one level's list on the channel named after that level, so requests for different levels
  // do not replace each other and `tapEntry` can cancel them singly.
  const requestList = (level: RegionLevel, fields: RegionListFields) => {
    setState((s) => ({ ...s, loading: false }));
    // Brings the list area back after a refusal or failure, with whatever rows the level then
    // holds. It is separate from the component's `shown(level)` further down.
    const shown = () => setState((s) => ({ ...s, loading: true }));
    void request.load(
      () => HttpClient.get(urls[level], fields),
      {
        reply: regionListReply,
        onSuccess: (list) => {
          const rows = list.accepted ? list.rows : [];
          // Rows go to the list of the level that was asked for, not of the tab now open, and
          // appear in the same update that shows the list area.
          setState((s) => ({ ...s, [LEVELS[level].list]: rows, loading: true }));
        },
        onRefused: (refusal) => {
          if (refusal.message) Toast.show(refusal.message, { duration: REFUSED_TOAST_DURATION });
          shown();
        },
        onFailed: shown,
      },
      level,
    );
  };

  useEffect(() => {
    // A lower list is asked for by the code of the region above it: cities by the given province,
    // areas by the given city.
    const mountValue: Record<RegionLevel, string> = {
      prov: '',
      city: initial.prov.code,
      area: initial.city.code,
    };
    // Opening at 'area' loads all three default lists, so going back to an earlier tab finds its
    // rows; opening at 'prov' loads only the provinces.
    const last = config.indexOf(firstType);
    config.slice(0, last + 1).forEach((level) => {
      requestList(level, { FLAG: LEVELS[level].mountFlag, VALUE: mountValue[level] });
    });
    // Mount only: later prop changes do not reload the lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once `tapTab` has cleared a level, the region passed in by the caller shows again in its
  // place.
  const shown = (level: RegionLevel): Region =>
    hasRegion(state[level]) ? state[level] : initial[level];

  const currentIndex = config.indexOf(state.type);

  // Steps back to a level without a new request. Tapping 'prov' while on 'area' clears the chosen
  // city and area and opens the province list already in state. Tapping a tab beyond the current
  // one leaves the current level open, so levels cannot be skipped.
  const tapTab = (level: RegionLevel) => {
    const tapped = config.indexOf(level);
    const cleared = Object.fromEntries(config.slice(tapped + 1).map((later) => [later, NO_REGION]));
    setState((s) => ({
      ...s,
      ...cleared,
      type: config.indexOf(s.type) > tapped ? level : s.type,
    }));
  };

  // Records the choice, then either moves down a level or commits. With the default levels,
  // choosing a city cancels the area channel, empties `areaList`, opens 'area' and requests its
  // rows with the city's code; choosing an area has nothing below it and commits.
  const tapEntry = (entry: Region) => {
    const level = state.type;
    const next = config[currentIndex + 1];
    const below = config.slice(currentIndex + 1);
    // Lists below a changed choice belong to the old one: empty them and drop their replies.
    below.forEach((lower) => request.cancel(lower));
    const emptied = Object.fromEntries(below.map((lower) => [LEVELS[lower].list, []]));
    // Built as a plain object because `commitFunction` needs the new values at once, while `state`
    // keeps the old ones until the next render.
    const nextState: RegionPickerState = {
      ...state,
      ...emptied,
      [level]: entry,
      type: next ?? level,
    };
    // Has to come before `requestList`: this object still carries `loading: true` from the tapped
    // list and would otherwise overwrite the false set there.
    setState(nextState);
    if (next) {
      requestList(next, { FLAG: LEVELS[level].chosenFlag, SEARCH: '', VALUE: entry.code });
    } else {
      commitFunction?.(nextState);
    }
  };

  const entries = state[LEVELS[state.type].list];
  const highlighted = shown(state.type).code;

  return (
    <View style={styles.container}>
      <View style={styles.tabs}>
        {config.map((level, index) => {
          // Levels below the open one show their generic label even if a region was given for
          // them.
          const name = index <= currentIndex ? shown(level).name : '';
          return (
            <TouchableOpacity
              key={level}
              testID={`region-tab-${level}`}
              onPress={() => tapTab(level)}
            >
              <Text
                style={[
                  styles.tabText,
                  { color: level === state.type ? AppColors.THEMECOLOR : AppColors.textSeconed },
                ]}
              >
                {name || LEVELS[level].tabText}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {state.loading ? (
        <ScrollView style={styles.list}>
          {entries.map((entry) => (
            <TouchableOpacity
              key={entry.code}
              testID={`region-row-${entry.code}`}
              style={styles.row}
              onPress={() => tapEntry(entry)}
            >
              <Text
                style={[
                  styles.rowText,
                  highlighted !== '' &&
                    entry.code === highlighted && { color: AppColors.THEMECOLOR },
                ]}
              >
                {entry.name}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  tabs: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: '#f5f5f5',
  },
  tabText: {
    marginLeft: 24,
    fontSize: 14,
    lineHeight: 60,
  },
  list: {
    flex: 1,
  },
  row: {
    height: 38,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  rowText: {
    fontSize: 14,
    color: AppColors.textPrimary,
  },
});
