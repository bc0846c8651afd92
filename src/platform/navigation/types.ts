// The page stack's own vocabulary: routes it can show, moves, and the pages it holds.
import type { Component } from 'vue'

export type AnimationType = 'slide-in-right' | 'slide-in-bottom' | 'pop-in'

export const DEFAULT_ANIMATION: AnimationType = 'slide-in-right'
export const DEFAULT_ANIMATION_MS = 300

/** How a route's page is framed. Missing flags mean the platform default (true). */
export interface RouteStyle {
  /** 'system': the stack draws a title bar with the title and a back arrow; 'own': the page draws its own; 'none': no bar at all. */
  titleBar: 'system' | 'own' | 'none'
  tab?: boolean
  bounce?: boolean
  swipeBack?: boolean
  scroll?: boolean
  /** Page background, e.g. '#000' for the video feed. */
  background?: string
  statusBarText?: 'light' | 'dark'
}

/** A page the stack can show: its path, title and style, and how to fetch its component. */
export interface StackRoute {
  /** '/pages/area/name' */
  path: string
  title: string
  style: RouteStyle
  load(): Promise<Component>
}

export type Query = Record<string, string>

/** A resolved move target. `search` is the query text exactly as the opener wrote it. */
export interface PageTarget {
  route: StackRoute
  query: Query
  search: string
  animationType?: AnimationType
  animationDuration?: number
}

export type PageHookName = 'show' | 'hide' | 'ready' | 'unload'

interface BackPressOptions {
  /** 'backbutton': the user's back key, title-bar arrow, swipe or the browser's back button. */
  from: 'backbutton'
}

/**
 * Where a back action comes from: the device's back key, a page's back arrow, the edge swipe
 * of a page, or the browser's back (its button, or its own swipe gesture).
 */
export type BackSource = 'key' | 'arrow' | 'swipe' | 'browser'

export type BackPressHandler = (options: BackPressOptions) => boolean | void

export interface Motion {
  phase: 'enter' | 'leave'
  type: AnimationType
  duration: number
}

/** What getCurrentPages() reports for each page, bottom first. */
export interface PageInfo {
  /** 'pages/area/name', without the leading slash. */
  route: string
  /** '/pages/area/name' */
  path: string
  query: Query
  /** What the page handed out with defineExpose. */
  exposed: Record<string, unknown>
}

export interface TabBarItem {
  path: string
  text: string
  /** A one-colour picture; it is drawn in the tab's text colour. */
  icon: string
}
