import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export type FrameTextProps = Omit<TextProps, 'style'> & {
  className?: string;
  style?: StyleProp<TextStyle>;
  /** The kit's own class aligns to the start and outranks a `text-center` class on the web. */
  align?: 'start' | 'center';
};

type KitText = ComponentType<Omit<FrameTextProps, 'align'>>;

/** A frame's title or description, aligned by style so no class can override it. */
export function FrameText({
  align = 'start',
  style,
  as: Kit,
  ...props
}: FrameTextProps & { as: KitText }) {
  return <Kit {...props} style={align === 'center' ? [styles.center, style] : style} />;
}

const styles = StyleSheet.create({ center: { textAlign: 'center' } });
