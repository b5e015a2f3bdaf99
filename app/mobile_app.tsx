import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from '@vt/authentication_repository';
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import { initializeBackend, type BackendOptions } from '@vt/cloud';
import { firstValue } from '@vt/foundation';
import { createVtStack, VtIcons } from '@vt/vt_components';
import { VtControl, VtControlProperties } from '@vt/vt_control';
import { VtNotifications } from '@vt/vt_notifications';
import { AdaptiveColor, VtTheme, vtFonts, VtThemeProperties } from '@vt/vt_theme';
import { getLocales } from 'expo-localization';
import { loadAsync } from 'expo-font';
import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AuthenticationRepositoryToken,
  InfoRepositoryToken,
  LiftsRepositoryToken,
  locator,
  MeasurementsRepositoryToken,
  setupLocator,
} from './core/locator';
import { appRoute, type AppParamList } from './core/routes/app_routes';
import { lazyScreen } from './core/routes/lazy_screen';
import { installBlocObserver } from './core/simple_bloc_observer';
import { debugLog } from './core/utility/logger';
import { OverlayHost } from './core/widgets/overlays/overlay_host';
import { AuthenticationBloc } from './features/authentication/state/authentication_bloc';
import { useUserKey } from './features/authentication/state/use_user_key';
import { LoginView } from './features/authentication/view/login/view/login_view';
import { MainView } from './features/authentication/view/main/view/main_view';
import { RegisterView } from './features/authentication/view/register/view/register_view';
import { InfoBloc } from './features/info/state/info_bloc';
import { LoadInfo } from './features/info/state/info_event';
import { LiftsBloc } from './features/lifts/state/lifts_bloc';
import { LoadLifts } from './features/lifts/state/lifts_event';
import { MeasurementsBloc } from './features/measurements/state/measurements_bloc';
import { LoadMeasurements } from './features/measurements/state/measurements_event';
import { DefaultFirebaseOptions } from './firebase_options';
import type * as LaterScreenModules from './later_screens';
import { ControlSwitch } from './product/init/control/control_switch';
import { GestureHandlerRootView } from './product/init/gesture_root';
import { useDocumentLanguage } from './product/init/localization/document_language';
import { changeLanguage, localization } from './product/init/localization/localization';
import { locale } from './product/init/localization/string_extension';
import { NotificationConstants } from './product/init/notification/notification_constants';
import { Language, languageLocale } from './product/models/enums/language';

// Every screen past the welcome loads when it first shows, so start-up carries only the welcome's code.
type LaterScreens = typeof LaterScreenModules;

function later<K extends keyof LaterScreens>(name: K) {
  type Props = ComponentProps<LaterScreens[K]> & object;
  // Indexing the module by a generic name loses the pairing of screen and props; K restores it.
  return lazyScreen(() => import('./later_screens').then((screens) => screens[name] as ComponentType<Props>));
}

const GalleryApp = later('GalleryApp');
const LiftPreview = later('LiftPreview');
const LiftView = later('LiftView');
const ShareView = later('ShareView');
const EditProfileView = later('EditProfileView');
const ProfileView = later('ProfileView');
const AppearanceView = later('AppearanceView');
const LanguageView = later('LanguageView');
const SettingsView = later('SettingsView');
const ResetPoolView = later('ResetPoolView');
const ToolsView = later('ToolsView');
const UsersView = later('UsersView');
const WaitingLiftsView = later('WaitingLiftsView');
const UnverifiedView = later('UnverifiedView');
const AttemptSelectionView = later('AttemptSelectionView');
const BmiCalculatorView = later('BmiCalculatorView');
const BodyFatCalculatorView = later('BodyFatCalculatorView');
const CalorieCalculatorView = later('CalorieCalculatorView');
const TabsView = later('TabsView');
const BarbellLoadCalculatorView = later('BarbellLoadCalculatorView');
const RepCalculatorView = later('RepCalculatorView');

const appTitle = 'Torvenna';
const themeProperties = new VtThemeProperties('system', new AdaptiveColor(0xffcf2a2e, 0xfff02a2e));
const controlProperties = new VtControlProperties({ refreshInterval: 1800 });

/** Where the language chosen at run time is kept between launches. */
export const languageKey = 'vt_language_key';

function languageOfLocale(tag: string | null | undefined): Language | undefined {
  return Language.values.find((language) => languageLocale(language) === tag);
}

/**
 * Starts the texts in the saved language, else in the device's when the app has it, else in
 * the fallback; from then on every change of language is saved. A storage that cannot be
 * read or written keeps the texts working.
 */
async function initLocalization(): Promise<void> {
  let saved: Language | undefined;
  try {
    saved = languageOfLocale(await AsyncStorage.getItem(languageKey));
  } catch {
    saved = undefined;
  }
  const device = getLocales()
    .map(({ languageCode }) => Language.values.find((language) => language === languageCode))
    .find((language) => language !== undefined);
  const start = saved ?? device;
  if (start) await changeLanguage(start);
  localization.on('languageChanged', (tag: string) => {
    AsyncStorage.setItem(languageKey, tag).catch(() => undefined);
  });
}

/**
 * Start-up; gives the signed-in user (or none) that the root starts with. The backend starts,
 * and asks for the remote switches and the signed-in account, while the fonts the texts and
 * icons need and the texts themselves load; the framework is bound once all are there.
 * `backend` is the running platform's unless a test brings its own.
 */
export async function main(
  backend: BackendOptions = DefaultFirebaseOptions.currentPlatform,
): Promise<User | undefined> {
  installBlocObserver();
  const cloud = initializeBackend(backend).then(() =>
    Promise.all([VtControl.ensureInitialized(), setupLocator()]),
  );
  await Promise.all([
    loadAsync({ ...vtFonts, ...VtIcons.font }),
    initLocalization(),
    VtTheme.ensureInitialized(),
    cloud,
  ]);
  const user = await firstValue(locator.get(AuthenticationRepositoryToken).user);
  // A signed-in start goes straight to its home instead of the loading screen.
  if (user) await Promise.all([TabsView.preload(), UnverifiedView.preload()]);
  return user;
}

/** The home by who is signed in; a change from unverified to verified swaps only this. */
function Home() {
  const status = useBlocSelector(AuthenticationBloc, (state) => state.status);
  if (status === 'a') return <TabsView />;
  if (status === 'uv') return <UnverifiedView />;
  return <MainView />;
}

/** The screen of every route of the table. */
const AppStack = createVtStack<AppParamList>({
  home: Home,
  login: LoginView,
  register: RegisterView,
  lift: LiftView,
  lift_preview: LiftPreview,
  share: ShareView,
  profile: ProfileView,
  edit_profile: EditProfileView,
  settings: SettingsView,
  appearance: AppearanceView,
  language: LanguageView,
  tools: ToolsView,
  reset_pool: ResetPoolView,
  users: UsersView,
  waiting_lifts: WaitingLiftsView,
  attempt_selection: AttemptSelectionView,
  bmi_calculator: BmiCalculatorView,
  rep_calculator: RepCalculatorView,
  barbell_load_calculator: BarbellLoadCalculatorView,
  body_fat_calculator: BodyFatCalculatorView,
  calorie_calculator: CalorieCalculatorView,
});
const homeRoute = appRoute('home');

/** The holder with its first event already added. */
function started<E, B extends { add(event: E): void }>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/** The signed-in user's lifts, measurements and body info, made on first read for this uid only. */
function UserHolders({ uid, children }: { uid: string; children: ReactNode }) {
  return (
    <BlocProvider
      type={LiftsBloc}
      create={() => started(new LiftsBloc(locator.get(LiftsRepositoryToken), uid), new LoadLifts())}
    >
      <BlocProvider
        type={MeasurementsBloc}
        create={() =>
          started(new MeasurementsBloc(locator.get(MeasurementsRepositoryToken), uid), new LoadMeasurements())
        }
      >
        <BlocProvider
          type={InfoBloc}
          create={() => started(new InfoBloc(uid, locator.get(InfoRepositoryToken)), new LoadInfo())}
        >
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The app inside the frames. A move between signed out and signed in builds the navigator
 * afresh with the home alone; the per-user holders are keyed by the uid, so they are made
 * anew for every account, also when one account follows another directly.
 */
function MobileAppFrame() {
  const authentication = useBloc(AuthenticationBloc);
  const signedIn = useBlocSelector(AuthenticationBloc, (state) => state.maybeUser !== undefined);
  const uid = useUserKey();
  // The app description reads the language, so a new one rebuilds it.
  useTranslation();
  const app = (
    <ControlSwitch account={() => authentication.state}>
      <AppStack key={signedIn ? 'signed-in' : 'signed-out'} initialRoute={homeRoute} />
    </ControlSwitch>
  );
  return uid === undefined ? (
    app
  ) : (
    <UserHolders key={uid} uid={uid}>
      {app}
    </UserHolders>
  );
}

/** The root frames around the app, for the user start-up found signed in. */
export function Root({ user }: { user: User | undefined }) {
  useEffect(() => {
    if (Platform.OS === 'web') document.title = appTitle;
  }, []);
  useDocumentLanguage();
  return (
    <I18nextProvider i18n={localization}>
      <SafeAreaProvider>
        <GestureHandlerRootView style={styles.fill}>
          <VtTheme properties={themeProperties}>
            <VtControl properties={controlProperties}>
              <VtNotifications properties={NotificationConstants.properties}>
                <BlocProvider
                  type={AuthenticationBloc}
                  create={() => new AuthenticationBloc(locator.get(AuthenticationRepositoryToken), user)}
                >
                  <MobileAppFrame />
                </BlocProvider>
              </VtNotifications>
            </VtControl>
            <OverlayHost />
          </VtTheme>
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

/** In development builds the web address "?gallery" opens the component gallery instead. */
function asksForGallery(): boolean {
  return (
    __DEV__ &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).has('gallery')
  );
}

type StartUp =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly user: User | undefined }
  | { readonly kind: 'failed' };

/** The registered root component: runs start-up once, then shows the root. */
export default function MobileApp() {
  const [gallery] = useState(asksForGallery);
  const [startUp, setStartUp] = useState<StartUp>({ kind: 'starting' });
  useEffect(() => {
    if (gallery) return;
    main().then(
      (user) => setStartUp({ kind: 'ready', user }),
      (error: unknown) => {
        debugLog(`Start-up failed: ${String(error)}`);
        setStartUp({ kind: 'failed' });
      },
    );
  }, [gallery]);
  if (gallery) return <GalleryApp />;
  if (startUp.kind === 'ready') return <Root user={startUp.user} />;
  if (startUp.kind === 'failed') return <StartUpFailure />;
  return null;
}

function StartUpFailure() {
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text allowFontScaling={false} style={styles.failureTitle}>
        {locale('mobile_app.error_title_1')}
      </Text>
      <Text allowFontScaling={false} style={styles.failureText}>
        {locale('mobile_app.error_content_1')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  failureText: { fontSize: 16, marginTop: 12, textAlign: 'center' },
});
