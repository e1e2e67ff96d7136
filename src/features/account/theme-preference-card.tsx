/*
 * Draws one button per entry of APP_THEMES and stores the pressed one through setTheme. The theme
 * hook is read once in the card, and the buttons receive plain props, so they hold no state of
 * their own. A press reaches the hook, whose new currentTheme then moves the selection on the next
 * render.
 */
import { Card } from 'heroui-native';
import { Pressable, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { APP_THEMES, type AppTheme } from '@/domain/constants/themes';
import { t, tDynamic } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

/**
 * The selected look changes background, icon and both texts together; each accent-foreground
 * colour is meant to sit on bg-accent, so they have to switch as one.
 */
function ThemeButton({
  theme,
  isSelected,
  onPress,
}: {
  theme: AppTheme;
  isSelected: boolean;
  onPress: () => void;
}) {
  // The icon takes its colour as a value instead of a class name, so it is resolved by a hook
  // here, on each render and before any branch.
  const iconColor = useIconColor(isSelected ? 'accent-foreground' : 'foreground');
  // Both label keys are built from the theme: "dark" gives layout.sidebar.user.menu.themeDark and
  // account.appearance.darkDescription. Renaming a theme therefore means renaming its translations
  // too. Every value other than "light" takes the Dark suffix and the moon icon.
  const suffix = theme === 'light' ? 'Light' : 'Dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      className={`flex-1 gap-2 rounded-xl p-3 ${isSelected ? 'bg-accent' : 'bg-default'}`}
    >
      <ShellIcon name={theme === 'light' ? 'sun' : 'moonStar'} size={20} color={iconColor} />
      <Text className={`font-medium ${isSelected ? 'text-accent-foreground' : 'text-foreground'}`}>
        {tDynamic(`layout.sidebar.user.menu.theme${suffix}`)}
      </Text>
      <Text className={`text-xs ${isSelected ? 'text-accent-foreground' : 'text-muted'}`}>
        {tDynamic(`account.appearance.${theme}Description`)}
      </Text>
    </Pressable>
  );
}

/** The theme of this device; following the system again is not offered once one is picked. */
export function ThemePreferenceCard() {
  // currentTheme marks the selected button, while themePreference tells whether the user has
  // picked one. With a null preference a button is still marked, and the fallback note appears
  // below the buttons.
  const { currentTheme, themePreference, setTheme } = useAppTheme();
  return (
    <View className="gap-3">
      <View className="gap-1">
        <Text className="text-base font-semibold text-foreground">
          {t('account.appearance.title')}
        </Text>
        <Text className="text-sm text-muted">{t('account.appearance.description')}</Text>
      </View>
      <Card className="flex-row gap-3 p-3">
        {APP_THEMES.map((theme) => (
          <ThemeButton
            key={theme}
            theme={theme}
            isSelected={theme === currentTheme}
            onPress={() => setTheme(theme)}
          />
        ))}
      </Card>
      {themePreference === null ? (
        <Text className="text-xs text-muted">{t('account.appearance.systemFallback')}</Text>
      ) : null}
    </View>
  );
}
