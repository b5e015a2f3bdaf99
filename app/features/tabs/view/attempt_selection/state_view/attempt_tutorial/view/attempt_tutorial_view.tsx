/*
 * Shows the planner's introduction as a column of pictures with a text under each, closed by one
 * button. The picture count drives both the list and the text lookup, so a picture and its text
 * are paired by index alone. Pressing the button goes through AttemptTutorialCubit.gotIt() to the
 * selection cubit's startForm(), which leads on to the form.
 */
import { BlocProvider, useBloc } from '@vt/bloc';
import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useBrightness, useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import { locale } from '@app/product/init/localization/string_extension';
import { AttemptPage, PinnedButton } from '@app/features/tabs/view/attempt_selection/widgets/attempt_page';
import { AttemptTutorialCubit } from '../state/attempt_tutorial_cubit';
import { AttemptTutorialPicture, tutorialPictureCount } from './attempt_tutorial_pictures';

const keys = 'features.tabs.attempt_selection.tutorial';

/** The first page of every planner visit: how the planner works, in four pictures and texts. */
export function AttemptTutorialView() {
  // Taken from the surrounding provider and handed to the tutorial cubit, which needs it to move
  // the planner on.
  const selection = useBloc(AttemptSelectionCubit);
  return (
    <BlocProvider type={AttemptTutorialCubit} create={() => new AttemptTutorialCubit(selection)}>
      <AttemptPage title={locale(`${keys}.title_1`)} button={<NextButton />} testID="attempt-tutorial">
        {Array.from({ length: tutorialPictureCount }, (_, index) => (
          <TutorialItem key={index} index={index} />
        ))}
      </AttemptPage>
    </BlocProvider>
  );
}

/** The four texts, in the order of the pictures. */
AttemptTutorialView.textContents = () =>
  Array.from({ length: tutorialPictureCount }, (_, index) => locale(`${keys}.content_${index + 1}`));

/**
 * Indexes start at 0 and text keys at 1, so picture 0 goes with content_1. A fifth drawing would
 * also need a content_5 text.
 */
function TutorialItem({ index }: { index: number }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const brightness = useBrightness();
  return (
    <View style={styles.item}>
      <AttemptTutorialPicture index={index} brightness={brightness} />
      <VtText
        style={[
          TextStyleExtension.toBold(theme.textTheme.body2),
          styles.text,
          { color: colors.colorDivider },
        ]}
      >
        {AttemptTutorialView.textContents()[index]}
      </VtText>
    </View>
  );
}

function NextButton() {
  const cubit = useBloc(AttemptTutorialCubit);
  return <PinnedButton label={locale(`${keys}.button_1`)} onPress={() => cubit.gotIt()} />;
}

const styles = StyleSheet.create({
  item: { gap: 12, paddingVertical: 8 },
  text: { fontSize: 12.5, textAlign: 'center' },
});
