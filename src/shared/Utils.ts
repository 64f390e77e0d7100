/*
 * Gathers helpers from separate modules behind one class of static methods. Apart from distance
 * and objDecode, which do their work here, the methods pass their arguments on to a function of
 * the same name. What this layer adds is the random source, the test for engine objects, some
 * default values and, for the lamp timings, the step from positional to named arguments. It keeps
 * no state of its own.
 */
import { Component, Node, sys, type SpriteFrame } from '../engine';
import { CommonUtil, type Point } from '../framework/other/CommonUtil';
import { getComponentName } from './utils/componentName';
import { deepCopy } from './utils/deepCopy';
import { getAutoLoginStatus, getHardwareCode, getUserMobile, setAutoLoginStatus } from './utils/deviceSettings';
import { addClickEvent, addSlideEvent } from './utils/eventWiring';
import { getHorseRaceLampTimeSpaceAuto } from './utils/lampTimingAuto';
import { getHorseRaceLampTimeSpaces, type LampRunWithSound } from './utils/lampTimingWithSound';
import type { LampStep } from './utils/lampTiming';
import { downloadFile, loadNetImg, type DownloadCallback, type ImageCallback } from './utils/netResources';
import { GetColorAndPoint, balanceAddK, balanceChange, isNumber, isWebUrl, no10add0 } from './utils/numberText';
import { getOSType } from './utils/osType';
import { parseDate } from './utils/parseDate';
import { generateMixed, getFloatRandom, getIntRandom, randomNum, ranAllo } from './utils/random';
import { createWithSpriteFrames, type SpriteFrameClip } from './utils/spriteFrameClip';
import { addLimit, destroyLimit } from './utils/touchLimit';

/**
 * Asks sys() at every draw instead of keeping its generator, so loading this module draws on
 * nothing and the helpers follow whatever sys() returns at that moment.
 */
const random = (): number => sys().random();
/**
 * Handed to deepCopy as the test for what to share; instanceof makes it hold for subclasses of
 * Node and Component as well.
 */
const isEngineObject = (member: object): boolean => member instanceof Node || member instanceof Component;

/** Something that decodes a payload, such as a protobuf message type. */
export interface Decoder<T = unknown> {
  /**
   * The result type T is carried through objDecode, so a typed decoder gives its caller a typed
   * message. The type is a promise of the decoder, not checked here.
   */
  decode(data: unknown): T;
}

/**
 * Static helpers the main package carries for the game bundles, which look it up by the name
 * "Utils". Positional arguments throughout, as the bundles call them.
 */
export class Utils {
  /**
   * Straight-line distance between two points: from (1, 2) to (4, 6) the differences are 3 and 4,
   * so the result is 5.
   */
  static distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) ** 2 + (y2 - y1) ** 2);
  }

  static getIntRandom(min: number, max: number): number {
    return getIntRandom(random, min, max);
  }

  static getFloatRandom(min: number, max: number): number {
    return getFloatRandom(random, min, max);
  }

  static isNumber(value: unknown): boolean {
    return isNumber(value);
  }

  /**
   * The component and the handler travel as plain strings, so the compiler cannot tell when either
   * is renamed; callers have to be changed by hand.
   */
  static addClickEvent(node: Node, target: Node, component: string, handler: string, data?: unknown): void {
    addClickEvent(node, target, component, handler, data);
  }

  static addSlideEvent(node: Node, target: Node, component: string, handler: string): void {
    addSlideEvent(node, target, component, handler);
  }

  static generateMixed(length: number): string {
    return generateMixed(random, length);
  }

  static ranAllo(total: number, min: number, max: number, count: number): number[] {
    return ranAllo(random, total, min, max, count);
  }

  /**
   * The upper bound comes first here, unlike getIntRandom and getFloatRandom, which take min
   * before max.
   */
  static randomNum(upper: number, lower: number, decimals = 0): number {
    return randomNum(random, upper, lower, decimals);
  }

  static loadNetImg(url: string, callback: ImageCallback, receiver?: unknown): void {
    loadNetImg(url, callback, receiver);
  }

  static rayCasting(point: Point, polygon: readonly Point[]): boolean {
    return CommonUtil.rayCasting(point, polygon);
  }

  /**
   * The second parameter stays in the signature so that calls with two arguments still fit.
   */
  static no10add0(value: number | string, unused?: unknown): string {
    return no10add0(value, unused);
  }

  static downloadFile(url: string, fileName: string, callback?: DownloadCallback): void {
    downloadFile(url, fileName, callback);
  }

  /**
   * The result may be a text even for a number, so callers should not calculate with it before
   * checking its type.
   */
  static balanceAddK<T extends number | string>(value: T): T | string {
    return balanceAddK(value);
  }

  static balanceChange(value: number | string): string {
    return balanceChange(value);
  }

  static isWebUrl(value: unknown): boolean {
    return isWebUrl(value);
  }

  /**
   * Called as a method of the decoder, so a decoder that relies on its own this works. An error it
   * throws reaches the caller.
   */
  static objDecode<T>(decoder: Decoder<T>, data: unknown): T {
    return decoder.decode(data);
  }

  /** Engine nodes and components are shared with the copy, not copied. */
  static deepCopy(value: unknown): Record<string | number, unknown> {
    return deepCopy(value, isEngineObject);
  }

  static getComponentName(component: Component | { name?: unknown }): string {
    return getComponentName(component);
  }

  static GetColorAndPoint(value: number | string): string[] {
    return GetColorAndPoint(value);
  }

  static addLimit(name: string): void {
    addLimit(name);
  }

  static destroyLimit(name: string): void {
    destroyLimit(name);
  }

  static parseDate(date: Date | number | string, format: string): string {
    return parseDate(date, format);
  }

  /**
   * The result can be undefined, so callers have to check it before they use the clip.
   */
  static createWithSpriteFrames(
    frames: SpriteFrame[],
    frameRate?: number,
    handlerName?: string,
    componentName?: string,
  ): SpriteFrameClip | undefined {
    return createWithSpriteFrames(frames, frameRate, handlerName, componentName);
  }

  /**
   * Leaving out maxTrailing or fps, or passing undefined, gives 0 and 30; null would go through as
   * it is. An omitted curve is passed on as undefined.
   */
  static getHorseRaceLampTimeSpaceAuto(
    total: number,
    endIndex: number,
    lampCount: number,
    maxTrailing = 0,
    curve?: number[],
    fps = 30,
  ): LampStep[] {
    return getHorseRaceLampTimeSpaceAuto({ total, endIndex, lampCount, maxTrailing, curve, fps });
  }

  /**
   * Seven numbers in a row: the compiler accepts any two of them swapped, so the order here must
   * stay as callers use it. The named object below ends that risk for the inner function.
   */
  static getHorseRaceLampTimeSpaces(
    total: number,
    stepTime: number,
    audioStep: number,
    startIndex: number,
    endIndex: number,
    lampCount: number,
    trailing = 0,
  ): LampRunWithSound {
    return getHorseRaceLampTimeSpaces({ total, stepTime, audioStep, startIndex, endIndex, lampCount, trailing });
  }

  static getHardwareCode(): string {
    return getHardwareCode();
  }

  static getUserMobile(): string {
    return getUserMobile();
  }

  /**
   * The status is a text, as in the setter. Compare it with a text: a bare truth test would take
   * '0' for true.
   */
  static getAutoLoginStatus(): string {
    return getAutoLoginStatus();
  }

  /**
   * Called without an argument, it stores the text '1', not the number.
   */
  static setAutoLoginStatus(status = '1'): void {
    setAutoLoginStatus(status);
  }

  /**
   * The union limits callers to three codes, so a switch over them can be checked for
   * completeness.
   */
  static getOSType(): 1 | 2 | 3 {
    return getOSType();
  }
}
