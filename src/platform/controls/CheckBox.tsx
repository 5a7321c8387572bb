import { CheckControl, type CheckControlProps } from './CheckControl';

export type CheckBoxProps = CheckControlProps;

/** A square check box that fills and shows a tick while checked, its label to its right. */
export function CheckBox(props: CheckBoxProps) {
  return <CheckControl shape="square" {...props} />;
}
