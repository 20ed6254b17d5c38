// The screen kit's light pieces in one import. Heavy pieces (gestures, charts, calendars, ...)
// are imported from their own files so that they load with the screen that uses them.
export { Screen, ScreenState, type ScreenProps, type ScreenStateProps } from './Screen';
export { Text, type TextProps } from './Text';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { DialogCard, DialogActions } from './DialogCard';
export { DialogButton, type DialogButtonProps } from './DialogButton';
export { ConfirmDialog, showConfirm, type ConfirmOptions } from './ConfirmDialog';
export { ToggleCard, type ToggleCardProps } from './ToggleCard';
export { FadeSlideIn, type FadeSlideInProps } from './FadeSlideIn';
export { TextField, type TextFieldProps } from './TextField';
export { SectionHeader } from './SectionHeader';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { Tabs, type TabItem, type TabsProps } from './Tabs';
export { CachedImage, type CachedImageProps } from './CachedImage';
export { TimePickerDialog, PickerButton, pickTime, formatTime, type TimeOfDay } from './TimePicker';
export { DatePickerDialog, pickDate, monthGrid, isDayAllowed, MONTH_NAMES_RO, type DateLimits } from './DatePicker';
export { Pager, PagerDots, type PagerProps } from './Pager';
export { Slider, sliderValue, type SliderProps } from './Slider';
export { AudioPlayerBar, formatPlaybackTime, type AudioPlayerBarProps } from './AudioPlayerBar';
export { Shimmer, ShimmerList, ShimmerCard, type ShimmerProps } from './Shimmer';
