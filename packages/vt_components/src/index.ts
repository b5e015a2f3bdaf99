export { VtButtonType } from './models/button_type';
export { VtDropdownMenuItem } from './models/dropdown_menu_item';
export { VtFormBorder } from './models/form_border';
export { VtButton, type VtButtonProps } from './widgets/buttons/button';
export { CupertinoTouch } from './widgets/buttons/cupertino_touch';
export { MaterialTouch } from './widgets/buttons/material_touch';
export { VtTouch } from './widgets/buttons/touch';
export {
  VtDropdownButtonFormField,
  type VtDropdownButtonFormFieldProps,
} from './widgets/form_fields/dropdown_button_form_field';
export {
  VtTextFormField,
  type VtInputFormatter,
  type VtTextFormFieldProps,
} from './widgets/form_fields/text_form_field';
export { VtIconTheme } from './widgets/icons/icon_theme';
export { VtIcon, VtIcons, type VtIconCode } from './widgets/icons/vt_icons';
export { VtCircularProgressIndicator } from './widgets/indicators/circular_progress_indicator';
export {
  VtPageRoute,
  type VtParamList,
  type VtRouteOf,
  type VtRouteParams,
} from './widgets/page_routes/page_route';
export { useHistoryLayer } from './widgets/page_routes/use_history_layer';
export { push, vtNavigationRef, vtRoutes, type VtRoutes } from './widgets/page_routes/vt_navigation';
export {
  createVtStack,
  useVtPageRoute,
  vtScreenOptions,
  type VtScreen,
  type VtScreens,
} from './widgets/page_routes/vt_stack';
export { VtBottomSheet, type SheetTopRadius, type VtBottomSheetProps } from './widgets/sheets/bottom_sheet';
export { VtModalLayer } from './widgets/sheets/modal_layer';
export { usePresence } from './widgets/sheets/use_presence';
export { VtSwitch } from './widgets/switches/switch';
export { VtDefaultTextStyle } from './widgets/text/default_text_style';
export { VtText } from './widgets/text/vt_text';
