/*
 * Checks on bare containers how a display object is attached and detached: its place among the
 * children, its parent, scale and visibility.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../engine/pixi.ts";
import { agregaSprite, sacaSprite } from "./display.ts";

describe("display helpers", () => {
  it("brings an object already on the parent to the top, keeping its visibility unless told", () => {
    const parent = new Container();
    const [a, b] = [new Container(), new Container()];
    parent.addChild(a, b);
    a.visible = false;
    // No visibility is passed, so the hidden object must stay hidden while it moves from first
    // child to last.
    agregaSprite(a, parent, 2, 5, 6);
    expect(parent.children).toEqual([b, a]);
    expect([a.visible, a.scale.x, a.scale.y, a.x, a.y]).toEqual([false, 2, 2, 5, 6]);
    agregaSprite(a, parent, 1, 0, 0, true);
    expect(a.visible).toBe(true);
  });

  it("moves an object from another parent, and takes it off with its scale back to 1, mirrored or not", () => {
    const [p, q, a] = [new Container(), new Container(), new Container()];
    agregaSprite(a, p, 1, 0, 0);
    agregaSprite(a, q, 1, 0, 0);
    expect([p.children.length, a.parent]).toEqual([0, q]);
    a.scale.set(-1, 1);
    sacaSprite(a, q);
    expect([a.parent, a.scale.x, a.scale.y]).toEqual([null, 1, 1]);
    a.scale.set(3, 3);
    // The object has no parent by now and none is given; the scale must still return from 3 to 1.
    sacaSprite(a, null);
    expect([a.parent, a.scale.x]).toEqual([null, 1]);
  });
});
