/**
 * The banners: loaded once when the block is built, shown in a small paging carousel of our
 * own that turns every three seconds and comes back to the first after the last. A reply that
 * brings none leaves no banner area at all, and says nothing. Pictures load only from web
 * addresses, as the pages they open do.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Api } from '../../core/api';
import type { BannerParams } from '../../core/apiParams/shared';
import { Constants } from '../../core/constants';
import { HttpClient } from '../../core/http/HttpClient';
import { readList, readText } from '../../core/http/readers';
import type { TabScreenProps } from '../../core/navigation/routes';
import { useRequest } from '../../core/request';
import { screenW } from '../../core/scaling';
import { pageAddress } from '../../core/webView/pageParams';

export const BANNER_FIRST_PAGE_DELAY_MS = 500;
export const BANNER_INTERVAL_MS = 3000;
const PAGE_WIDTH = screenW - 30;

export type Banner = { PHOTO_PATH: string; BUNNER_PATH: string; BUNNER_NM: unknown };

export function bannerFields(os: string = Platform.OS): BannerParams {
  return {
    PRODUCT_TYPE: Constants.PRODUCT_TYPE,
    PLAT_APP: 'MERC',
    APP_TYPE: os === 'ios' ? 'ios' : 'android',
  };
}

/** The banners of the reply, in its order. The page title goes on as the reply gives it. */
export function readBanners(rspData: unknown): Banner[] {
  return readList(rspData).map((row) => ({
    PHOTO_PATH: readText(row.PHOTO_PATH),
    BUNNER_PATH: readText(row.BUNNER_PATH),
    BUNNER_NM: row.BUNNER_NM,
  }));
}

const ignore = () => undefined;

export function HomeBanner({ navigation }: { navigation: TabScreenProps<'Home'>['navigation'] }) {
  const { load } = useRequest();
  const [imgBannerList, setBanners] = useState<Banner[]>([]);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = imgBannerList.length;

  useEffect(() => {
    void load(
      () => HttpClient.post(Api.qryMccCdList, bannerFields()),
      {
        onSuccess: ({ rspData }) => {
          const banners = readBanners(rspData);
          if (banners.length > 0) setBanners(banners);
        },
        onRefused: ignore,
        onFailed: ignore,
      },
      'banners',
    );
  }, [load]);

  // Once the banners are in: the first page after half a second, then one turn every 3 s.
  useEffect(() => {
    if (count === 0) return;
    const first = setTimeout(() => setPage(0), BANNER_FIRST_PAGE_DELAY_MS);
    const turns = setInterval(
      () => setPage((current) => (current + 1) % count),
      BANNER_INTERVAL_MS,
    );
    return () => {
      clearTimeout(first);
      clearInterval(turns);
    };
  }, [count]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: page * PAGE_WIDTH, animated: page !== 0 });
  }, [page, count]);

  if (count === 0) return null;

  // A swipe by hand moves the dots too.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    if (shown >= 0 && shown < count) setPage(shown);
  };

  return (
    <View style={styles.box} testID="home-banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={styles.pages}
      >
        {imgBannerList.map((banner, index) => (
          <Pressable
            key={index}
            accessibilityRole="link"
            testID={`home-banner-${index}`}
            onPress={() =>
              navigation.navigate('TivAdWebView', {
                regUrl: banner.BUNNER_PATH,
                title: banner.BUNNER_NM,
              })
            }
          >
            {pageAddress(banner.PHOTO_PATH) === null ? (
              <View style={styles.picture} />
            ) : (
              <Image
                source={{ uri: banner.PHOTO_PATH }}
                resizeMode="stretch"
                style={styles.picture}
              />
            )}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {imgBannerList.map((_banner, index) => (
          <View
            key={index}
            testID={`home-banner-dot-${index}`}
            accessibilityState={{ selected: index === page }}
            style={[styles.dot, index === page && styles.dotOn]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: PAGE_WIDTH, height: 100, alignSelf: 'center', marginTop: 15 },
  pages: { width: PAGE_WIDTH, height: 100 },
  picture: { width: PAGE_WIDTH, height: 100, borderRadius: 5 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#D8D8D8' },
  dotOn: { backgroundColor: '#FFFFFF' },
});
