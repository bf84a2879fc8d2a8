/*
 * Renders EnterpriseStepBar at steps 1 to 3 and checks label and colour of each entry: those up to
 * and including the current step are active, so step 2 gives active, active, grey.
 */
import { render, screen } from '@testing-library/react-native';

import { NewColors } from '../../core/colors';
import { EnterpriseStepBar } from '../EnterpriseStepBar';

const GREY = '#CCCCCC';

describe('EnterpriseStepBar', () => {
  it.each<[1 | 2 | 3, string[]]>([
    [1, [NewColors.ACTIVE, GREY, GREY]],
    [2, [NewColors.ACTIVE, NewColors.ACTIVE, GREY]],
    [3, [NewColors.ACTIVE, NewColors.ACTIVE, NewColors.ACTIVE]],
  ])('on step %i paints the steps up to it blue', (step, colours) => {
    render(<EnterpriseStepBar step={step} />);
    ['基础信息', '商户信息', '结算信息'].forEach((label, index) => {
      const text = screen.getByTestId(`enterprise-step-${index + 1}`);
      expect(text).toHaveTextContent(label);
      expect(text).toHaveStyle({ color: colours[index] });
    });
  });
});
