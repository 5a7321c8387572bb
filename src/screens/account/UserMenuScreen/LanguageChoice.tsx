/*
 * Draws a titled radio group with one option for each entry of LANGUAGES. It holds no state: the
 * parent passes the current language in and hears of a choice through onChoose, and the mark moves
 * only when a new language is passed back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LANGUAGES } from '../../../texts/languages';
import type { Language } from '../../../texts/strings';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

export interface LanguageChoiceProps {
  language: Language;
  onChoose: (language: Language) => void;
}

/** The three languages, each named in itself, the shown one marked; open to guests as well. */
export const LanguageChoice = observer(function LanguageChoice({
  language,
  onChoose,
}: LanguageChoiceProps) {
  // One text serves both as the visible heading and as the group's name for screen readers.
  const title = strings('language.title');
  return (
    <View style={styles.section}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={styles.options} role="radiogroup" aria-label={title}>
        {LANGUAGES.map((option) => {
          const chosen = option === language;
          return (
            <Pressable
              key={option}
              role="radio"
              aria-checked={chosen}
              onPress={() => {
                // Pressing the marked option does nothing, so the parent is not asked to switch to
                // the language already shown.
                if (!chosen) onChoose(option);
              }}
              style={({ pressed }) => [
                styles.option,
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
              testID={`menu.language.${option}`}
            >
              <Text style={[styles.optionText, chosen && styles.chosenText]}>
                {strings(`language.${option}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The radius of 22 is half the minimum height of 44, which gives an option fully rounded ends at
 * that height.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 16, paddingHorizontal: 20 },
  title: {
    color: palette.white,
    fontSize: 13,
    fontWeight: '700',
    textTransform: 'uppercase',
    paddingBottom: 8,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.white,
  },
  chosen: { backgroundColor: palette.white },
  pressed: { opacity: 0.6 },
  optionText: { color: palette.white, fontSize: 15 },
  chosenText: { color: palette.deep_tomato, fontWeight: '700' },
});
