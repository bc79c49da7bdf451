// The screen kit: components, styles, feedback, form helpers and images.
import './tokens.css';
import './global.css';

export {
  AppRightIconTextButton,
  type AppRightIconTextButtonProps,
} from './components/AppRightIconTextButton';
export { AppSpacerH, type AppSpacerHProps } from './components/AppSpacerH';
export { AppSpacerW, type AppSpacerWProps } from './components/AppSpacerW';
export { AppTextButton, type AppTextButtonProps } from './components/AppTextButton';
export { AssetImage, type AssetImageProps } from './components/AssetImage';
export { BusyLoader, type BusyLoaderProps } from './components/BusyLoader';
export { CUSTOM_APP_BAR_HEIGHT, CustomAppBar, type CustomAppBarProps } from './components/CustomAppBar';
export { CustomTextField, type CustomTextFieldProps } from './components/CustomTextField';
export { DotIndicatorAddProduct } from './components/DotIndicatorAddProduct';
export { DropdownWidget, type DropdownWidgetProps } from './components/DropdownWidget';
export { ErrorTextWidget, type ErrorTextWidgetProps } from './components/ErrorTextWidget';
export { LoadingWidget, type LoadingWidgetProps } from './components/LoadingWidget';
export { MessageTextWidget, type MessageTextWidgetProps } from './components/MessageTextWidget';
export { PullToRefresh, type PullToRefreshProps } from './components/PullToRefresh';
export { PlaceholderPage } from './components/PlaceholderPage';
export {
  PICTURE_SOURCES,
  SourceMenu,
  type SourceChoice,
  type SourceMenuProps,
} from './components/SourceMenu';
export { ScreenWrapper, type ScreenWrapperProps } from './components/ScreenWrapper';
export type { HintStyle, KeyboardType, TextCapitalization } from './components/TextFieldInput';

export { buildErrorText, initialStateBuilder, loadingStateBuilder } from './state-builders';
export { AppTextDecor, type AppTextStyle } from './text-styles';
export { AppBoxDecorations, AppInputDecor } from './decorations';
export { scaleH, scaleText, scaleW, toCssLength, type Length } from './scale';
export { cx } from './class-names';
export { AppGFunctions, changeStatusBarColor } from './system-bars';
export { configureKitNavigation, popCurrentRoute } from './navigation';

export { AppForm, type AppFormProps } from './forms/AppForm';
export { revealFirstInvalidField } from './forms/reveal-invalid';
export { FormController, useFormController, type FormFieldHandle } from './forms/form-controller';
export { TextController, useTextController } from './forms/text-controller';
export { InputFormatters, applyFormatters, type InputFormatter } from './forms/input-formatters';
export { isPasteInput, pastedPhoneDigits } from './forms/pasted-phone';
export { FormValidators, type FieldValidator } from './forms/validators';
export {
  SUPPORTED_LOCALES,
  currentValidatorTexts,
  validatorTexts,
  type SupportedLocale,
  type ValidatorTexts,
} from './forms/validator-texts';

export { OverlayHost } from './feedback/OverlayHost';
export { TOAST_DURATION_MS, showToast } from './feedback/toast';
export {
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_BOTTOM_INSET,
  TITLED_SNACK_DURATION_MS,
  serverMessageOr,
  showSnackBar,
  showTitledSnack,
  type SnackBarOptions,
} from './feedback/snack-bar';
export { BUSY_ERROR_DURATION_MS, busyOverlay, type BusyOverlayState } from './feedback/busy-overlay';

export { AppImages, assetImageUrl, isAppImageName, type AppImageName } from './images';
