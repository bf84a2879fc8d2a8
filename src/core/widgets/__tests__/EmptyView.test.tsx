/*
 * Checks the size, picture and text of the empty view against a fixed window size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyView } from '../EmptyView';

// Fixing the height at 667 makes the expected 667 - 220 = 447 independent of the test environment.
jest.mock('../../scaling', () => ({ screenW: 375, screenH: 667 }));

describe('EmptyView', () => {
  it('fills a 375 × 667 window less 220 with the empty picture over its text', () => {
    render(<EmptyView />);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ width: 375, height: 447 });
    expect(screen.getByTestId('picture-tiv_empty')).toBeOnTheScreen();
    expect(screen.getByText('暂无数据~')).toHaveStyle({ color: '#999999', marginTop: 10 });
  });
});
