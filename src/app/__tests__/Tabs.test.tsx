/*
 * Runs the same checks on both tab containers, each mounted in a bare navigation container: which
 * tab is in front, when each screen is built, and how a pressed tab's picture moves. The home and
 * mine screens are replaced by texts that add their name to a shared list when mounted, and the
 * list is emptied before each test. Label colours and picture test IDs tell the focused tab from
 * the idle one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { NewColors } from '../../core/colors';
import { Tabs, TabsData } from '../Tabs';

// Each tab's screen notes when it is mounted.
const mockBuilt: string[] = [];
jest.mock('../../home/Home', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    Home: () => {
      // The empty dependency list runs this once per mount and not per render, so a second entry
      // of the same name means the screen was rebuilt.
      useEffect(() => {
        mockBuilt.push('Home');
      }, []);
      return <Text>home screen</Text>;
    },
  };
});
jest.mock('../../mine/Mine', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    Mine: () => {
      useEffect(() => {
        mockBuilt.push('Mine');
      }, []);
      return <Text>mine screen</Text>;
    },
  };
});

beforeEach(() => {
  // Empties the array in place, because the mocked screens hold on to this very array.
  mockBuilt.length = 0;
  jest.restoreAllMocks();
});

const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The values each icon spring starts from, in order. */
function springStarts(setValue: jest.SpyInstance, spring: jest.SpyInstance) {
  // Pairs by position: the first matching spring takes the first recorded `setValue`, and so on.
  // `shift` uses up the record, so a second call on the same spies would find those values gone.
  return spring.mock.calls
    .filter(([, config]) => config.friction === 7 && config.tension === 100)
    .map(() => setValue.mock.calls.shift()?.[0]);
}

describe.each([
  ['Tabs', Tabs],
  ['TabsData', TabsData],
])('the bottom tabs (%s)', (_name, Container) => {
  async function renderTabs() {
    render(
      <NavigationContainer>
        <Container />
      </NavigationContainer>,
    );
    // Lets updates that are still pending after the first render settle before the checks.
    await act(async () => undefined);
  }

  it('land on the home tab with its animated picture and the mine tab idle and unbuilt', async () => {
    await renderTabs();
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(mockBuilt).not.toContain('Mine');
    expect(labelColour('首页')).toBe(NewColors.THEMECOLOR);
    expect(labelColour('我的')).toBe(NewColors.textFour);
    expect(screen.getByTestId('picture-tiv_home')).toBeOnTheScreen();
    expect(screen.getAllByTestId('picture-tiv_me_normal').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('picture-tiv_me')).toBeNull();
  });

  it('build the mine screen on the first press, which pops its picture from 0.9', async () => {
    await renderTabs();
    // The spies go in after the first render, so the records start with the press and hold nothing
    // from mounting.
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    const spring = jest.spyOn(Animated, 'spring');
    await act(async () => fireEvent.press(screen.getByTestId('tab-我的')));
    expect(mockBuilt).toContain('Mine');
    expect(screen.getByTestId('picture-tiv_me')).toBeOnTheScreen();
    expect(screen.getAllByTestId('picture-tiv_home_normal').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('picture-tiv_home')).toBeNull();
    expect(labelColour('我的')).toBe(NewColors.THEMECOLOR);
    expect(labelColour('首页')).toBe(NewColors.textFour);
    expect(springStarts(setValue, spring)[0]).toBe(0.9);
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 1, friction: 7, tension: 100 });
  });

  it('rebuild neither screen when going back and forth', async () => {
    await renderTabs();
    await act(async () => fireEvent.press(screen.getByTestId('tab-我的')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-首页')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-首页')));
    // Three presses, the last on the tab already in front, still leave one entry for each screen.
    expect(mockBuilt).toEqual(['Home', 'Mine']);
    expect(labelColour('首页')).toBe(NewColors.THEMECOLOR);
  });
});
