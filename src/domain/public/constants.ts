// Umbrella of the domain library's constants. Each unit is listed once, in
// the library's fixed order; later units append their exports here.
export * from '../constants/brand';
export * from '../constants/images';
export * from '../constants/themes';
export * from '../constants/timezone-option';
export * from '../constants/timezones';
export * from '../constants/modules';
export * from '../constants/onboarding';
