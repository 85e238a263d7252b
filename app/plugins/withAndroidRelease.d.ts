/*
 * Types the CommonJS plugin: a config plugin that also carries its Gradle rewrite.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withAndroidRelease: ConfigPlugin & { withReleaseGradle(text: string): string };
export = withAndroidRelease;
