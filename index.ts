// Start-up first, then the router: import order is evaluation order.
import './src/core/startup';
import 'expo-router/entry';
