import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { CalendarView } from './calendar-view';

/** The drawer's calendar; it shows whatever the module switches say. */
export function CalendarScreen() {
  useScreenTip('tip_calendar');
  return (
    <TourAnchor id="calendar-screen" className="flex-1 bg-background">
      <CalendarView />
    </TourAnchor>
  );
}
