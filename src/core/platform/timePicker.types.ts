export interface TimePickerProps {
  /** The picker shows while set. */
  visible: boolean;
  /** A picked time of day: hour 0-23, minute 0-59. */
  onConfirm: (hour: number, minute: number) => void;
  onCancel: () => void;
  testID?: string;
}
