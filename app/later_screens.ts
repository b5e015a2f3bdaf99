// Every screen past the welcome, in one chunk of the web build that loads when the first of them
// shows: chunks of their own would share most of their code, which the build then moves into a
// common chunk that start-up loads.
export { GalleryApp } from './features/dev/gallery_app';
export { LiftPreview } from './features/lifts/view/lift/view/lift_preview';
export { LiftView } from './features/lifts/view/lift/view/lift_view';
export { ShareView } from './features/lifts/view/share/share_view';
export { EditProfileView } from './features/tabs/view/profile/view/edit_profile/view/edit_profile_view';
export { ProfileView } from './features/tabs/view/profile/view/profile_view';
export { AppearanceView } from './features/tabs/view/profile/view/settings/appearance_view';
export { LanguageView } from './features/tabs/view/profile/view/settings/language_view';
export { SettingsView } from './features/tabs/view/profile/view/settings/settings_view';
export { ResetPoolView } from './features/moderator/features/reset_pool/view/reset_pool_view';
export { ToolsView } from './features/moderator/features/tools/view/tools_view';
export { UsersView } from './features/moderator/features/users/view/users_view';
export { WaitingLiftsView } from './features/moderator/features/waiting_lifts/view/waiting_lifts_view';
export { UnverifiedView } from './features/authentication/view/unverified/view/unverified_view';
export { AttemptSelectionView } from './features/tabs/view/attempt_selection/view/attempt_selection_view';
export { BmiCalculatorView } from './features/tabs/view/calculators/bmi_calculator/view/bmi_calculator_view';
export { BodyFatCalculatorView } from './features/tabs/view/calculators/body_fat_calculator/view/body_fat_calculator_view';
export { CalorieCalculatorView } from './features/tabs/view/calculators/calorie_calculator/view/calorie_calculator_view';
export { TabsView } from './features/tabs/view/tabs_view';
export { BarbellLoadCalculatorView } from './features/tabs/view/calculators/barbell_load_calculator/view/barbell_load_calculator_view';
export { RepCalculatorView } from './features/tabs/view/calculators/rep_calculator/view/rep_calculator_view';
