/*
 * Draws the sign-in form and leaves its state and rules to useAuthSignin. Typed text goes to the
 * hook through setEmail, and what comes back decides the error, the disabled state and the
 * button's label. The keyboard's done key and the button both end in the same submit.
 */
import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import { AppLogo } from './app-logo';
import { openLegalPage, type LegalPage } from './legal-links';
import { useAuthSignin } from './use-auth-signin';

/**
 * A Text rather than a button, so that the link flows and wraps inside the footer's sentence.
 */
function LegalLink({ page, label }: { page: LegalPage; label: string }) {
  return (
    <Text accessibilityRole="link" className="underline" onPress={() => openLegalPage(page)}>
      {label}
    </Text>
  );
}

/** E-mail address in, sign-in link out. */
export function SigninForm() {
  // A null errorText means there is nothing to show; it drives both the field's invalid state and
  // the message. isSubmitting locks the field while the request runs, so the address on screen
  // stays the one that was sent.
  const { email, setEmail, errorText, isSubmitting, canSubmit, submit } = useAuthSignin();
  // The spinner takes a colour value, not a class. While none is available the prop is left
  // undefined and the spinner uses its own default.
  const spinnerColor = useAppThemeColor('accent-foreground');

  return (
    <View className="w-full gap-6">
      <View className="items-center gap-4">
        <AppLogo />
        <Text className="text-center text-3xl font-bold text-foreground">
          {t('auth.signIn.title')}
        </Text>
      </View>

      <TextField isRequired isInvalid={errorText !== null} isDisabled={isSubmitting}>
        <Label>{t('fields.email.label')}</Label>
        <Input
          value={email}
          onChangeText={setEmail}
          placeholder={t('fields.email.placeholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
        <FieldError isInvalid={errorText !== null}>{errorText ?? ''}</FieldError>
      </TextField>

      <Button className="w-full" isDisabled={!canSubmit} onPress={() => void submit()}>
        {isSubmitting ? <Spinner size="sm" color={spinnerColor ?? undefined} /> : null}
        <Button.Label>
          {isSubmitting ? t('auth.signIn.btnLoading') : t('auth.signIn.btn')}
        </Button.Label>
      </Button>

      <Text className="text-center text-sm text-muted">
        {t('auth.signIn.footer.text')} <LegalLink page="terms" label={t('footer.terms')} />{' '}
        {t('footer.and')} <LegalLink page="privacy" label={t('footer.privacy')} />.
      </Text>
    </View>
  );
}
