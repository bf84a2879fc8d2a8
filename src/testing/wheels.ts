/**
 * The wheel columns of the date controls, as a test reads and turns them: a column is found by its
 * `testID` among the nodes that take a scroll's end.
 */
import { act, screen } from '@testing-library/react-native';

type RenderedNode = ReturnType<typeof screen.getByText>;

export const wheelColumn = (testID: string) =>
  screen.UNSAFE_root.findAll(
    (node: RenderedNode) =>
      node.props.testID === testID && typeof node.props.onValueChanged === 'function',
  )[0];

/** Brings the wheel column `testID` to rest on `value`, as a finished scroll would. */
export function restWheel(testID: string, value: number) {
  const column = wheelColumn(testID);
  if (!column) throw new Error(`no wheel column ${testID}`);
  act(() => column.props.onValueChanged({ item: { value }, index: 0 }));
}

export const valuesOf = (testID: string): number[] | undefined =>
  wheelColumn(testID)?.props.data.map((item: { value: number }) => item.value);
export const standsOn = (testID: string): number | undefined => wheelColumn(testID)?.props.value;
