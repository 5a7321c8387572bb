import { CheckControl, type CheckControlProps } from './CheckControl';

export type RoundCheckBoxProps = CheckControlProps;

/** A round check box that shows a dot while checked, its label to its right. */
export function RoundCheckBox(props: RoundCheckBoxProps) {
  return <CheckControl shape="round" {...props} />;
}
