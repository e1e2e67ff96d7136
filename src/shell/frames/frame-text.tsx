import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export type FrameTextProps = Omit<TextProps, 'style'> & {
  className?: string;
  style?: StyleProp<TextStyle>;
  /** The kit's own class aligns to the start and outranks a `text-center` class on the web. */
  align?: 'start' | 'center';
};

type KitText = ComponentType<Omit<FrameTextProps, 'align'>>;

// A plain object on purpose: the web build turns a created style sheet into
// classes, which the kit's class outranks, but keeps a plain one inline.
const CENTRED: TextStyle = { textAlign: 'center' };

/** A frame's title or description, aligned by an inline style so no class can override it. */
function FrameText({
  align = 'start',
  style,
  as: Kit,
  ...props
}: FrameTextProps & { as: KitText }) {
  return <Kit {...props} style={align === 'center' ? [CENTRED, style] : style} />;
}

/** A frame's title and description, drawn by the kit's own, which tie them to the frame for screen readers. */
export function frameTexts(kit: { Title: KitText; Description: KitText }) {
  return {
    Title: (props: FrameTextProps) => <FrameText {...props} as={kit.Title} />,
    Description: (props: FrameTextProps) => <FrameText {...props} as={kit.Description} />,
  };
}
