/*
 * Draws placeholder shapes that follow the loaded organization screen from top to bottom: logo and
 * name, form, details and member rows. It reads no data and takes no props, so the caller decides
 * when it is shown. Two small helpers fix the recurring shapes, and the main component arranges
 * them between separators.
 */
import { Separator, Skeleton } from 'heroui-native';
import { View } from 'react-native';

/**
 * The height is fixed here and the caller adds the width, as in "w-1/2".
 */
function Line({ className }: { className: string }) {
  return <Skeleton className={`h-3.5 rounded-md ${className}`} />;
}

/**
 * Both class strings are written out in full because Tailwind finds only literal class names, not
 * ones put together from a size.
 */
function Circle({ size }: { size: 'sm' | 'lg' }) {
  return <Skeleton className={size === 'lg' ? 'h-16 w-16 rounded-full' : 'h-9 w-9 rounded-full'} />;
}

/** The organization screen's sections in outline while the record first loads. */
export function OrganizationScreenSkeleton() {
  // The repeated rows can use their index as key because the arrays are constant and never
  // reorder.
  return (
    <View testID="organization-screen-skeleton" className="gap-5">
      <View className="flex-row items-center gap-4">
        <Circle size="lg" />
        <View className="flex-1 gap-2">
          <Line className="w-1/2" />
          <Line className="w-1/3" />
        </View>
      </View>
      <Separator />
      <View className="gap-3">
        <Line className="w-2/5" />
        <Line className="w-3/5" />
        {[0, 1, 2].map((index) => (
          <View key={index} className="gap-2">
            <Line className="w-1/4" />
            <Skeleton className="h-12 rounded-xl" />
          </View>
        ))}
        <Skeleton className="h-12 rounded-full" />
      </View>
      <Separator />
      <View className="gap-3">
        <Line className="w-2/5" />
        <Skeleton className="h-16 rounded-2xl" />
        <Skeleton className="h-16 rounded-2xl" />
      </View>
      <Separator />
      <View className="gap-3">
        <Line className="w-1/4" />
        <Line className="w-3/5" />
        {[0, 1, 2].map((index) => (
          <View key={index} className="flex-row items-center gap-3">
            <Circle size="sm" />
            <View className="flex-1 gap-2">
              <Line className="w-2/5" />
              <Line className="w-3/5" />
            </View>
          </View>
        ))}
      </View>
      <Skeleton className="h-12 rounded-full" />
    </View>
  );
}
