/*
 * Checks the chooser between micro and enterprise merchants: its texts, its one working card, its
 * disabled card and its back arrow. Forward navigation is observed on the mocked
 * NavigationService, going back on the navigation prop that renderChooser returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { screenProps } from '../../testing/stackScreen';
import { TivMercMangerScreen } from '../TivMercMangerScreen';

jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() },
}));

const navigate = NavigationService.navigate as jest.Mock;

function renderChooser() {
  const { route, navigation } = screenProps('TivMercMangerScreen');
  render(<TivMercMangerScreen route={route} navigation={navigation} />);
  return navigation;
}

// The service mock is shared by the tests, so a call left from the micro card would break the
// enterprise check.
beforeEach(() => jest.clearAllMocks());

describe('TivMercMangerScreen', () => {
  it('shows both kinds under its own bar', () => {
    renderChooser();
    for (const text of [
      '入网类型',
      '小微商户入网',
      '适用于个人商户,仅需身份证,',
      '企业商户入网',
      '适用于企业入网,',
      '需法人身份证信息、营业执照、',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Both cards end with this line, and getByText throws on two matches.
    expect(screen.getAllByText('银行卡等即可入网')).toHaveLength(2);
  });

  it('the micro card opens step 1 of the micro flow', () => {
    renderChooser();
    fireEvent.press(screen.getByText('小微商户入网'));
    // Comparing the whole call list also proves that one press navigates just once.
    expect(navigate.mock.calls).toEqual([['TivIdCardScreen', { addType: 'small' }]]);
  });

  it('the enterprise card is dimmed and does nothing', () => {
    renderChooser();
    const card = screen.getByTestId('merc-manger-enterprise');
    expect(card).toBeDisabled();
    expect(card).toHaveStyle({ opacity: 0.5 });
    // Presses the text inside the card, as a user would, so the disabled state has to stop the
    // event on its way up.
    fireEvent.press(screen.getByText('企业商户入网'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the back arrow goes back', () => {
    const navigation = renderChooser();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
