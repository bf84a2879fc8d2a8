/*
 * Checks the two screens a message can lead to: the full text of a message, and a web page in both
 * its phone and its web build. The web page cases run once per build through a table that pairs
 * each component with a way to read the address it shows, so both builds are held to the same
 * rules.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MessageRow } from '../../core/navigation/routeParams';
import type { ScreenProps } from '../../core/navigation/routes';
import { screenProps } from '../../testing/stackScreen';
import { GgDetailView } from '../GgDetailView';

// The linter resolves both paths to the web file; Jest loads the phone one for the first.
/* eslint-disable import/no-duplicates */
import { AdDetailView } from '../AdDetailView';
import { AdDetailView as AdDetailViewWeb } from '../AdDetailView.web';
/* eslint-enable import/no-duplicates */

const FIVE_LINES = ['一', '二', '三', '四', '五'].map((line) => `第${line}行`).join('\n');

const message: MessageRow = {
  isRead: '1',
  titleId: 'T1',
  titleNm: '结算时间调整',
  msgInfo: FIVE_LINES,
  updTm: '20250301093000',
};

describe('the message detail', () => {
  it('shows the title, the time and the whole text with its first line indented', () => {
    render(<GgDetailView {...screenProps('GgDetailView', { data: message })} />);
    expect(screen.getByText('结算时间调整')).toBeOnTheScreen();
    expect(screen.getByText('2025-03-01 09:30:00')).toBeOnTheScreen();
    const text = screen.getByTestId('message-text');
    // The children may be one string or several pieces; flattening and joining them gives the text
    // as it reads, indent included.
    const shown = [text.props.children].flat().join('');
    expect(shown).toBe(`     ${FIVE_LINES}`);
    // No line limit here, unlike the list's cards, so all five lines show.
    expect(text.props.numberOfLines).toBeUndefined();
  });
});

type AdProps = ScreenProps<'AdDetailView'>;

// The phone screen shows the mocked web view; the web build an iframe.
const screens: [string, ComponentType<AdProps>, () => string | null][] = [
  ['native', AdDetailView, () => screen.queryByTestId('webview')?.props.source.uri ?? null],
  ['web', AdDetailViewWeb, () => screen.UNSAFE_root.findAllByType('iframe')[0]?.props.src ?? null],
];

describe.each(screens)('the message web page (%s)', (_platform, Screen, shownPage) => {
  it.each([
    ['an https page', 'https://example.com/ad?id=1', 'https://example.com/ad?id=1'],
    ['a script address', 'javascript:alert(1)', null],
    ['a local file', 'file:///etc/hosts', null],
  ])('loads %s only when it is a web address', (_case, DetailUrl, expected) => {
    const props = screenProps('AdDetailView', { DetailUrl, title: '活动' });
    render(<Screen {...props} />);
    // A refused address gives null whether the frame is missing or has no address. The title is
    // set in either case.
    expect(shownPage()).toBe(expected);
    expect(props.navigation.setOptions).toHaveBeenCalledWith({ title: '活动' });
  });
});
