import type { ModuleId } from './constants/modules';

// Plain joins: the analytics service matches these names exactly.
export function buildModuleFlagKey(environment: string, module: ModuleId | string): string {
  return `${environment}-module-${module}-enabled`;
}

export function buildMaintenanceFlagKey(environment: string): string {
  return `${environment}-app-maintenance-enabled`;
}
