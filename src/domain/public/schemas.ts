// Umbrella of the validation schemas, in the library's fixed order.
export * from '../schemas/account';
export * from '../schemas/auth';
export * from '../schemas/boards';
export * from '../schemas/devices';
export * from '../schemas/documents';
export * from '../schemas/finance';
export * from '../schemas/insights';
export * from '../schemas/budgets';
export * from '../schemas/onboarding';
export * from '../schemas/organization';
export * from '../schemas/pagination';
export * from '../schemas/reminders';
export * from '../schemas/subscriptions';
export * from '../schemas/whitelist';
export * from '../schemas/search';
