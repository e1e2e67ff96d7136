/*
 * Renders a full-screen form for creating an organization, with a sign-out button above it. One
 * form object from the create hook goes to the name field, the timezone field and the submit
 * button, so the three work on the same values. Local state holds only whether the sign-out dialog
 * is open, while the keyboard height pads the layout from below.
 */
import { Button, Card } from 'heroui-native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/core/root/keyboard/keyboard-provider';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { SignOutConfirmDialog } from '@/shell/drawer/sign-out-confirm-dialog';

import {
  OrganizationNameField,
  OrganizationSubmitButton,
  OrganizationTimezoneField,
} from './organization-create-fields';
import { useCreateOrganization } from './use-create-organization';

/**
 * The gate of a signed-in user without an active organization. It has no
 * completion of its own: once the new organization is active, the root stack
 * takes the user into the workspace.
 */
export function OrganizationOnboardingScreen() {
  // The fields and the button below must all get this one object; a button given another form
  // would submit values that the fields do not edit.
  const { form } = useCreateOrganization();
  // The dialog reports its own closing through onOpenChange, so this flag has to follow that
  // callback or the dialog would stay open.
  const [isSignOutOpen, setIsSignOutOpen] = useState(false);
  // A Reanimated shared value: a change to it does not render the screen again, so it has to be
  // read inside the animated style and not in the JSX.
  const keyboardHeight = useKeyboardHeight();
  // On the UI thread, so the free space follows the keyboard's own animation.
  const keyboardSpace = useAnimatedStyle(() => ({ paddingBottom: keyboardHeight.value }));
  const foregroundColor = useIconColor('foreground');
  const accentColor = useIconColor('accent');

  // flexGrow lets a short card sit in the middle of the screen and a tall one scroll. With
  // "handled", a tap on a button acts at once while the keyboard is up, instead of only dismissing
  // it.
  return (
    <SafeAreaView className="flex-1 bg-background" style={{ flex: 1 }}>
      <Animated.View style={[{ flex: 1 }, keyboardSpace]}>
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, padding: 20 }}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
        >
          <View className="flex-row justify-end">
            <Button variant="ghost" size="sm" onPress={() => setIsSignOutOpen(true)}>
              <ShellIcon name="logOut" size={18} color={foregroundColor} />
              <Button.Label>{t('layout.sidebar.user.menu.signOut')}</Button.Label>
            </Button>
          </View>

          <View className="flex-1 justify-center py-6">
            <Card className="w-full gap-6 p-6">
              <View className="gap-3">
                <View className="size-12 items-center justify-center rounded-2xl bg-accent/10">
                  <ShellIcon name="building" size={24} color={accentColor} />
                </View>
                <Text className="text-sm font-semibold uppercase text-accent">
                  {t('organization.onboarding.eyebrow')}
                </Text>
                <Text accessibilityRole="header" className="text-2xl font-bold text-foreground">
                  {t('organization.onboarding.title')}
                </Text>
                <Text className="text-base text-muted">
                  {t('organization.onboarding.description')}
                </Text>
              </View>
              <OrganizationNameField form={form} />
              <OrganizationTimezoneField form={form} />
              <OrganizationSubmitButton form={form} label={t('organization.onboarding.submit')} />
            </Card>
          </View>
        </ScrollView>
      </Animated.View>

      <SignOutConfirmDialog isOpen={isSignOutOpen} onOpenChange={setIsSignOutOpen} />
    </SafeAreaView>
  );
}
