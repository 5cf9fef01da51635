// The component index: every shared component by name. Feature components join it as
// their screens arrive. The shell's own views (the loading overlay, the flash host) stay in
// src/app: the kit knows nothing of the shell.
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { Spinner } from './Spinner';
export type { SpinnerProps } from './Spinner';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Input } from './Input';
export type { InputProps } from './Input';
export { TextArea } from './TextArea';
export type { TextAreaProps } from './TextArea';
export { Checkbox } from './Checkbox';
export type { CheckboxProps } from './Checkbox';
export { DatePicker } from './DatePicker';
export type { DatePickerProps } from './DatePicker';
export { RadioButton } from './RadioButton';
export type { RadioButtonProps, RadioChoice } from './RadioButton';
export { AvoidKeyboardIOS } from './AvoidKeyboardIOS';
export { DropDown, DropDownBox, DropDownSheet, optionLabel } from './DropDown';
export type { DropDownBoxProps, DropDownOption, DropDownProps } from './DropDown';
export { FormInput } from './FormInput';
export type { FormInputProps } from './FormInput';
export { RemoteImage } from './RemoteImage';
export type { RemoteImageProps } from './RemoteImage';
export { useTimedRefresh, REFRESH_INDICATOR_MS } from './useTimedRefresh';
export { Banners, BANNER_ADVANCE_MS } from './Banners';
export type { BannerItem, BannersProps } from './Banners';
export { FavShopCard } from './FavShopCard';
export type { FavShopCardProps } from './FavShopCard';
export { NewsCard } from './NewsCard';
export type { NewsCardProps } from './NewsCard';
export { NewsList } from './NewsList';
export type { NewsListProps } from './NewsList';
export { LastProduct } from './LastProduct';
export type { LastProductKind } from './LastProduct';
export { ListSelfScaning, coveredByCart } from './ListSelfScaning';
export type { ListSelfScaningProps } from './ListSelfScaning';
