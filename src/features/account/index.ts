// The account area's surface for other features.
export { AvatarPicker, type AvatarPickerProps } from './avatar-picker';
