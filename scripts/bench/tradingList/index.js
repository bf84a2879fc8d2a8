// The transaction list on the app's own paged list, fed `?pages=` pages (50 unless given) without
// a network: `?rows=cells` draws the app's transaction cells, `?rows=plain` one plain text per
// row of the same height. The bench reads `window.benchList`: when page 1's reply came, when its
// first rows were drawn, how many pages were asked for and what the list holds.
import { registerRootComponent } from 'expo';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getToday } from '../../../src/core/formatters';
import { PagedList } from '../../../src/core/paging/PagedList';
import { usePagedList } from '../../../src/core/paging/usePagedList';
import { Picture } from '../../../src/images';
import { readTradingPage, TRADING_PAGE_SIZE } from '../../../src/trading/tradingQuery';
import { TradingListCell } from '../../../src/trading/widgets/TradingListCell';

const query = new URLSearchParams(window.location.search);
const PAGES = Number(query.get('pages') ?? 50);
const TYPES = ['支付宝消费', '微信消费', '有卡消费', '云闪付消费', '银联二维码消费'];
const STATUSES = ['S', 'S', 'S', 'F', 'C'];
const CYCLES = ['0', '1', ' '];
const plain = query.get('rows') === 'plain';

const Row = plain ? PlainRow : TradingListCell;

const bench = {
  replyAt: 0,
  firstRowsAt: 0,
  pagesAsked: 0,
  pageSize: TRADING_PAGE_SIZE,
  rows: 0,
  status: 'idle',
};
window.benchList = bench;

function replyOf(page) {
  const rows =
    page > PAGES
      ? []
      : Array.from({ length: TRADING_PAGE_SIZE }, (_, index) => {
          const n = (page - 1) * TRADING_PAGE_SIZE + index;
          const day = String(28 - Math.floor(n / 40)).padStart(2, '0');
          return {
            LOG_NO_OLD: `BENCH${String(n).padStart(6, '0')}`,
            TXN_CD: TYPES[n % TYPES.length],
            STL_TYP: CYCLES[n % CYCLES.length],
            TXN_TM: `202612${day}${String(10 + (n % 12)).padStart(2, '0')}3015`,
            TXN_AMT: String(((n * 7919) % 500000) / 100),
            TXN_STS: STATUSES[n % STATUSES.length],
          };
        });
  return {
    rspCd: '000000',
    rspInf: '成功',
    rspMap: { sumMap: { SUM: String(PAGES * TRADING_PAGE_SIZE), TXN_AMT: '1234567.89' } },
    rspData: rows,
  };
}

// The first row drawn after page 1's reply: the next frame after it entered the page.
const observer = new MutationObserver(() => {
  if (!bench.replyAt || !document.querySelector('[data-testid^="trading-cell-"]')) return;
  observer.disconnect();
  requestAnimationFrame(() => {
    bench.firstRowsAt = performance.now();
  });
});
observer.observe(document.body, { childList: true, subtree: true });

function readRows(raw) {
  const page = readTradingPage(raw);
  return 'rows' in page ? { rows: page.rows } : page;
}

function PlainRow({ row }) {
  return (
    <Text testID={`trading-cell-${row.LOG_NO_OLD}`} style={styles.plain}>
      {`${row.TXN_CD} ${row.TXN_TM} ${row.TXN_AMT} ${row.TXN_STS}`}
    </Text>
  );
}

function BenchList() {
  const fetchPage = useCallback((page) => {
    bench.pagesAsked = Math.max(bench.pagesAsked, page);
    return new Promise((resolve) =>
      setTimeout(() => {
        if (page === 1) bench.replyAt = performance.now();
        resolve(replyOf(page));
      }, 0),
    );
  }, []);
  const list = usePagedList({ fetchPage, readRows, pageSize: TRADING_PAGE_SIZE });
  const { refresh } = list;
  useEffect(refresh, [refresh]);
  useEffect(() => {
    bench.rows = list.rows.length;
    bench.status = list.status;
  }, [list.rows.length, list.status]);
  return (
    <View style={styles.page}>
      {/* The transaction screen's header has drawn its pictures and dates before the first reply
          comes, so their modules are loaded in both variants alike. */}
      <View style={styles.header}>
        <Picture name="tiv_public_triangle" width={10} height={6} />
        <Text>{getToday()}</Text>
      </View>
      <PagedList
        testID="bench-list"
        list={list}
        keyExtractor={(row) => row.LOG_NO_OLD}
        renderItem={({ item }) => <Row row={item} screenType="day" onPress={() => {}} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 30, flexDirection: 'row', alignItems: 'center' },
  plain: { height: 80, marginTop: 10, marginHorizontal: 15, fontSize: 14, lineHeight: 80 },
});

registerRootComponent(BenchList);
