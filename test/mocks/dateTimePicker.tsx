// The phone's time picker has no native side under Jest: a plain view that keeps its handlers,
// so a test picks a time with fireEvent(picker, 'valueChange', event, date) or
// fireEvent(picker, 'dismiss').
import { View } from 'react-native';

function DateTimePicker(props: Record<string, unknown>) {
  return <View {...props} testID={(props.testID as string | undefined) ?? 'datetimepicker'} />;
}

export default DateTimePicker;
export const DateTimePickerAndroid = { open: () => undefined, dismiss: async () => true };
