/*
 * Checks the tracking helpers and the error boundary against a fake analytics client that records
 * what it is given. Each case installs its own fake before acting, so the records it reads hold
 * only its own calls. The boundary cases render a child that throws on demand, then press the
 * fallback to see the children drawn again.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakeAnalytics } from '../../../test/fakes/analytics';
import {
  AnalyticsErrorBoundary,
  type AnalyticsErrorFallbackProps,
} from './analytics-error-boundary';
import { identifyUser, reportQueryError, reportScreenError, useScreenTracking } from './track';

describe('analytics helpers', () => {
  it('identifies the user with absent properties as null', () => {
    const analytics = installFakeAnalytics();
    // The two omitted fields come out as null, while the explicit false survives, because the
    // helper uses ?? and that replaces only null and undefined.
    identifyUser({ id: 'u1', email: 'ana@example.com', isBetaTester: false });
    expect(analytics.identities).toEqual([
      {
        distinctId: 'u1',
        properties: {
          email: 'ana@example.com',
          locale: null,
          isBetaTester: false,
          activeOrganizationId: null,
        },
      },
    ]);
  });

  it('tags reported failures with their source', () => {
    const analytics = installFakeAnalytics();
    const failure = new Error('boom');
    reportQueryError(failure, 'v1.app.minVersion');
    reportScreenError(failure, '/finance');
    expect(analytics.exceptions).toEqual([
      { error: failure, properties: { source: 'query_cache', procedure: 'v1.app.minVersion' } },
      { error: failure, properties: { source: 'screen_error_boundary', pathname: '/finance' } },
    ]);
  });

  it('records one screen view per change of the path', () => {
    const analytics = installFakeAnalytics();
    const { rerender } = renderHook(({ path }: { path: string }) => useScreenTracking(path), {
      initialProps: { path: '/' },
    });
    // The same path leaves the effect's dependency unchanged, so three renders give two screen
    // views.
    rerender({ path: '/' });
    rerender({ path: '/onboarding/organization' });
    expect(analytics.screens.map((entry) => entry.name)).toEqual(['/', '/onboarding/organization']);
  });
});

describe('AnalyticsErrorBoundary', () => {
  // React logs errors caught by a boundary to the console; silencing it keeps the expected failure
  // out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  function Fallback({ resetError }: AnalyticsErrorFallbackProps) {
    return (
      <Pressable onPress={resetError}>
        <Text>fallback</Text>
      </Pressable>
    );
  }

  // Lives outside the component so that the test can turn the failure off between the first render
  // and the reset. Clearing it before the press matters: the redrawn child would otherwise throw
  // again.
  let shouldThrow = true;
  function Flaky() {
    const [label] = useState('content');
    if (shouldThrow) throw new Error('render failed');
    return <Text>{label}</Text>;
  }

  it('reports the failure, shows the fallback, and redraws the children on reset', () => {
    const analytics = installFakeAnalytics();
    shouldThrow = true;
    render(
      <AnalyticsErrorBoundary fallback={Fallback}>
        <Flaky />
      </AnalyticsErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(analytics.exceptions).toHaveLength(1);
    expect((analytics.exceptions[0]?.error as Error).message).toBe('render failed');

    shouldThrow = false;
    fireEvent.press(screen.getByText('fallback'));
    expect(screen.getByText('content')).toBeTruthy();
  });
});
