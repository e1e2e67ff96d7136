/*
 * Draws a static screen, a centred title above one library button, styled through utility classes
 * on the elements.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View className="flex-1 items-center justify-center gap-4 bg-background p-6">
      <Text className="text-2xl font-bold text-foreground">Empty app</Text>
      <Button>
        <Button.Label>Continue</Button.Label>
      </Button>
    </View>
  );
}
