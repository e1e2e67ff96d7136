// Identity, resyncs and widget taps; the root layout mounts it beside its stack.
export { WidgetIntegration } from '@/core/widgets/widget-integration';
