export { AppColors, withOpacity } from './AppColors';
export type { AppColor } from './AppColors';
export { AppFonts, InterFamily } from './AppFonts';
export type { AppFontName } from './AppFonts';
export { CopyWithStyles } from './CopyWithStyles';
export { AppIcon } from './AppIcon';
export { AppIconCode, APP_ICONS_FAMILY } from './AppIconCode';
export { appFontMap, useAppFonts } from './useAppFonts';
export {
  coralButtonStyle,
  coralBorderButtonStyle,
  greyButtonStyle,
  transparentButtonStyle,
} from './buttonStyles';
export type { ButtonStyle } from './buttonStyles';
export { StyledButton, BUTTON_HEIGHT } from './StyledButton';
export type { MarginStyle } from './StyledButton';
export { CoralButton } from './CoralButton';
export { CoralBorderButton } from './CoralBorderButton';
export { GreyBorderButton } from './GreyBorderButton';
export { DestructiveButton } from './DestructiveButton';
export { CoralTextButton } from './CoralTextButton';
export { CoralSpinner } from './CoralSpinner';
export { EmptyList } from './EmptyList';
export { Shimmer, ShimmerLoading, ShimmerBox } from './Shimmer';
export { SnackBarProvider, useSnackBar, SNACK_BAR_DURATION_MS } from './SnackBar';
export type { SnackBarAction, SnackBarApi, SnackBarEnd } from './SnackBar';
export { offerUndo, UNDO_WINDOW_MS } from './offerUndo';
export { FieldError, invalidFieldProps } from './FieldError';
export { noFocusRing, visuallyHidden } from './visuallyHidden';
export { ModalFrame } from './ModalFrame';
export type { ModalFrameProps } from './ModalFrame';
export { useEscapeToClose } from './useEscapeToClose';
export { ConfirmActionDialog } from './ConfirmActionDialog';
export type { ConfirmActionDialogProps } from './ConfirmActionDialog';
export { PageBar } from './PageBar';
export { RefreshButton } from './RefreshButton';
export { KEEP_NO_ROW_IN_PLACE, useListTop } from './useListTop';
export { PhoneColumn, PHONE_COLUMN_WIDTH } from './PhoneColumn';
