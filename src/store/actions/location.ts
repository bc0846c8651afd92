// Where the user is: locating the device, the local channel's place and the region tree.
import { otherApi } from '@/apis/read-groups'
import type { GetOptions } from '@/apis/http.interceptor'
import type { AreaListQuery } from '@/apis/other'
import { LOCATION_REFUSED, LOCATION_TIMED_OUT, holdLoading, platform, type LocationError, type Position } from '@/platform'
import { withDeadline } from '@/utils/deadline'
import type { StoreCore } from '../core'
import type { RegionNode } from '@/apis/types'
import {
  LOCATING_LABEL, LOCATION_DEADLINE_MS, LOCATION_FAILED, failedLocation, failedSide, locatingLocation, locatingSide,
  locationFromRegeo, sideForStep, sideHoldsPlace, type PlaceRecord, type SidePlace, type SideStep,
} from './location-side'
import { walkRegionTree } from './region-tree'

export interface GetSideOptions {
  /** true: store the place as `side`; otherwise hand it back. */
  side?: boolean
  step?: SideStep
  /** Without the masked indicator: locating for a page the user does not see. */
  quiet?: boolean
}

export interface GetAddressOptions extends Omit<GetOptions<AreaListQuery>, 'params'> {
  /** The path of region ids whose last children are wanted; [0] gives the provinces. */
  ids?: (number | string)[]
  params?: Partial<AreaListQuery>
}

const DEFAULT_SIDE_OPTIONS: Required<GetSideOptions> = { side: true, step: 4, quiet: false }

const positionTimedOut = (): LocationError => ({ code: LOCATION_TIMED_OUT, message: 'getLocation:fail timeout' })

function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as LocationError).code === LOCATION_REFUSED
}

export function createLocationActions({ state, $uStore, commit, locations }: StoreCore) {
  function failLocating(): Promise<never> {
    $uStore('location', failedLocation())
    return Promise.reject(LOCATION_FAILED)
  }

  /** The device's place; rejects with −1 when it cannot be had. */
  async function getLocation(force = false, { quiet = false } = {}): Promise<PlaceRecord> {
    if (!force && state.location.address) return locations(true)
    const authorized = platform.location.permission() === 'authorized'
    // Without permission the platform is asked only while it may still show its own
    // prompt (fresh installation) or after the user went to the settings page.
    if (!authorized && !state.goSetting && !state.vfirst) return failLocating()

    // Overlapping runs and HTTP calls share the indicator: it stays until the last of them ends.
    const releaseLoading = quiet ? () => undefined : holdLoading({ title: LOCATING_LABEL, mask: true })
    $uStore('location', locatingLocation())
    let position: Position
    try {
      position = await withDeadline(platform.location.getPosition(), LOCATION_DEADLINE_MS, positionTimedOut)
    } catch (error) {
      releaseLoading()
      if (isRefusal(error)) {
        $uStore('goSetting', false)
        $uStore('vfirst', false)
      }
      return failLocating()
    }

    let place: PlaceRecord | undefined
    try {
      place = locationFromRegeo(await otherApi.regeo({ data: { location: `${position.longitude},${position.latitude}` } }))
    } catch {
      place = undefined
    } finally {
      releaseLoading()
    }
    if (!place) return failLocating()
    $uStore('location', place)
    return locations(true)
  }

  /**
   * The local channel's place. With `side` it is stored; without, it is handed back, or
   * nothing when locating failed. A held place (one the user chose, before or while this
   * runs) is never replaced: with `side` nothing is located then, and without, the locating
   * and failed forms are not shown over it.
   */
  async function getSide(options?: GetSideOptions): Promise<SidePlace | undefined> {
    const { side, step, quiet = false } = options ?? DEFAULT_SIDE_OPTIONS
    const store = side === true
    const placeHeld = () => sideHoldsPlace(state.side)
    if (store && placeHeld()) return undefined
    if (!placeHeld()) $uStore('side', locatingSide())
    let place: PlaceRecord
    try {
      place = await getLocation(false, { quiet })
    } catch {
      if (!placeHeld()) $uStore('side', failedSide())
      return undefined
    }
    // A caller that gives options without a step gets the most detailed place.
    const result = sideForStep(place, step ?? DEFAULT_SIDE_OPTIONS.step)
    if (!store) return result
    if (!placeHeld()) $uStore('side', result)
    return undefined
  }

  /** The child regions of the last of `ids`, fetching only what the tree lacks. */
  async function getAddress(options: GetAddressOptions = {}): Promise<RegionNode[]> {
    const { ids = [0], ...request } = options
    const fetchRegions = (pid: number | string) => otherApi.getAreaList({ ...request, params: { ...request.params, pid } })
    const attach = (node: RegionNode, children: RegionNode[]) => commit(() => { node.children = children })
    const walk = await walkRegionTree(state.address, ids, fetchRegions, attach)
    if (walk.grown) $uStore('address', walk.tree)
    return walk.list
  }

  return { getLocation, getSide, getAddress }
}

export type LocationActions = ReturnType<typeof createLocationActions>
