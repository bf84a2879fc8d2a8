/**
 * Province, city and area chosen one level at a time from lists the back-end serves per level.
 *
 * Each level's requests carry a ticket; choosing an entry empties the lists below it and voids
 * their tickets. Without that, a late or failed reply for a newly chosen province would leave
 * the former province's cities on show, and one of them could be committed with the new one.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Api } from '../api';
import { AppColors } from '../colors';
import { Constants } from '../constants';
import { HttpClient } from '../http/HttpClient';
import { Toast } from '../toast';

export type RegionLevel = 'prov' | 'city' | 'area';

export type Region = { code: string; name: string };

export type RegionPickerState = {
  type: RegionLevel;
  loading: boolean;
  provList: Region[];
  cityList: Region[];
  areaList: Region[];
  prov: Region;
  city: Region;
  area: Region;
};

export type RegionPickerProps = {
  config?: RegionLevel[];
  type?: RegionLevel;
  provUrl?: string;
  cityUrl?: string;
  areaUrl?: string;
  prov?: Partial<Region>;
  city?: Partial<Region>;
  area?: Partial<Region>;
  commitFunction?: (state: RegionPickerState) => void;
};

const LEVELS = {
  prov: { tabText: '省', mountFlag: 'PROV', chosenFlag: 'CITY', list: 'provList' },
  city: { tabText: '市', mountFlag: 'CITY', chosenFlag: 'AREA', list: 'cityList' },
  area: { tabText: '区域', mountFlag: 'AREA', chosenFlag: '', list: 'areaList' },
} as const;

const DEFAULT_CONFIG: RegionLevel[] = ['prov', 'city', 'area'];
const NO_REGION: Region = { code: '', name: '' };
const REFUSED_TOAST_DURATION = 3500;

function toRegion(value: Partial<Region> | undefined): Region {
  return { code: value?.code ?? '', name: value?.name ?? '' };
}

function hasRegion(region: Region): boolean {
  return region.code !== '' || region.name !== '';
}

function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

type ListReply = { accepted: true; rows: Region[] } | { accepted: false; message: string };

/** Reads a list reply; rows without a usable VALUE and LABEL are skipped, repeated codes dropped. */
export function readRegionList(reply: unknown): ListReply {
  const envelope = typeof reply === 'object' && reply !== null ? reply : {};
  const code = 'rspCd' in envelope ? readText(envelope.rspCd) : undefined;
  if (code !== Constants.RSP_COD_SUCCESS) {
    const message = 'data' in envelope ? readText(envelope.data) : undefined;
    return { accepted: false, message: message ?? '' };
  }
  const data = 'rspData' in envelope ? envelope.rspData : undefined;
  const rows: Region[] = [];
  const seen = new Set<string>();
  for (const row of Array.isArray(data) ? data : []) {
    if (typeof row !== 'object' || row === null) continue;
    const value = 'VALUE' in row ? readText(row.VALUE) : undefined;
    const label = 'LABEL' in row ? readText(row.LABEL) : undefined;
    if (value === undefined || label === undefined || seen.has(value)) continue;
    seen.add(value);
    rows.push({ code: value, name: label });
  }
  return { accepted: true, rows };
}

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
  const initial: Record<RegionLevel, Region> = {
    prov: toRegion(givenProv),
    city: toRegion(givenCity),
    area: toRegion(givenArea),
  };
  const urls: Record<RegionLevel, string> = { prov: provUrl, city: cityUrl, area: areaUrl };

  const [state, setState] = useState<RegionPickerState>(() => ({
    type: firstType,
    loading: false,
    provList: [],
    cityList: [],
    areaList: [],
    ...initial,
  }));

  const mounted = useRef(false);
  const tickets = useRef<Record<RegionLevel, number>>({ prov: 0, city: 0, area: 0 });

  const requestList = (level: RegionLevel, fields: Record<string, string>) => {
    const ticket = ++tickets.current[level];
    const isCurrent = () => mounted.current && tickets.current[level] === ticket;
    setState((s) => ({ ...s, loading: false }));
    HttpClient.get(urls[level], fields).then(
      (reply: unknown) => {
        if (!isCurrent()) return;
        const list = readRegionList(reply);
        if (list.accepted) {
          setState((s) => ({ ...s, [LEVELS[level].list]: list.rows, loading: true }));
        } else {
          if (list.message) Toast.show(list.message, { duration: REFUSED_TOAST_DURATION });
          setState((s) => ({ ...s, loading: true }));
        }
      },
      () => {
        if (isCurrent()) setState((s) => ({ ...s, loading: true }));
      },
    );
  };

  useEffect(() => {
    mounted.current = true;
    const mountValue: Record<RegionLevel, string> = {
      prov: '',
      city: initial.prov.code,
      area: initial.city.code,
    };
    const last = config.indexOf(firstType);
    config.slice(0, last + 1).forEach((level) => {
      requestList(level, { FLAG: LEVELS[level].mountFlag, VALUE: mountValue[level] });
    });
    return () => {
      mounted.current = false;
    };
    // Mount only: later prop changes do not reload the lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = (level: RegionLevel): Region =>
    hasRegion(state[level]) ? state[level] : initial[level];

  const currentIndex = config.indexOf(state.type);

  const tapTab = (level: RegionLevel) => {
    const tapped = config.indexOf(level);
    const cleared = Object.fromEntries(config.slice(tapped + 1).map((later) => [later, NO_REGION]));
    setState((s) => ({
      ...s,
      ...cleared,
      type: config.indexOf(s.type) > tapped ? level : s.type,
    }));
  };

  const tapEntry = (entry: Region) => {
    const level = state.type;
    const next = config[currentIndex + 1];
    const below = config.slice(currentIndex + 1);
    // Lists below a changed choice belong to the old one: empty them and void their replies.
    below.forEach((lower) => {
      tickets.current[lower] += 1;
    });
    const emptied = Object.fromEntries(below.map((lower) => [LEVELS[lower].list, []]));
    const nextState: RegionPickerState = {
      ...state,
      ...emptied,
      [level]: entry,
      type: next ?? level,
    };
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
