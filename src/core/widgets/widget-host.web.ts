import type { WidgetHandle, WidgetHost, WidgetName, WidgetProps } from './types';

export type PublishedSnapshot = { name: WidgetName; props: WidgetProps };

/**
 * The browser has no home screen: the host keeps what the app published, so
 * the web build runs the same widget code and tests can read it back.
 */
export class RecordingWidgetHost implements WidgetHost {
  readonly published: PublishedSnapshot[] = [];
  readonly reloads: WidgetName[] = [];
  private readonly current = new Map<WidgetName, WidgetProps>();

  defineWidget(name: WidgetName, initialProps: WidgetProps): WidgetHandle {
    this.current.set(name, initialProps);
    return {
      name,
      updateSnapshot: (props) => {
        this.current.set(name, props);
        this.published.push({ name, props });
      },
      reload: () => {
        this.reloads.push(name);
      },
    };
  }

  /** What the widget shows now: its last snapshot, or its initial one. */
  snapshot(name: WidgetName): WidgetProps | undefined {
    return this.current.get(name);
  }

  /** The snapshots published to one widget, oldest first. */
  publishedTo(name: WidgetName): WidgetProps[] {
    return this.published.filter((entry) => entry.name === name).map((entry) => entry.props);
  }

  clear(): void {
    this.published.length = 0;
    this.reloads.length = 0;
  }
}

export const widgetHost: WidgetHost = new RecordingWidgetHost();
