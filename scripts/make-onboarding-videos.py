#!/usr/bin/env python3
"""Draws the three onboarding videos frame by frame and encodes them with ffmpeg.

Run from this folder:  python3 make-videos.py   (needs numpy and Debian's ffmpeg)
Writes onboarding-1.mp4 .. onboarding-3.mp4 into src/app/assets/videos/ and a poster of each (its first frame)
to ../images/onboarding/. The pictures carry no text, so one set serves every language.
"""
import math
import os
import subprocess

import numpy as np

W, H, FPS, SECONDS = 480, 540, 25, 5.0
FRAMES = int(FPS * SECONDS)
ASSETS = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'src', 'app', 'assets')
HERE = os.path.join(ASSETS, 'videos')
POSTERS = os.path.join(ASSETS, 'images', 'onboarding')


def rgb(hex_color):
    hex_color = hex_color.lstrip('#')
    return np.array([int(hex_color[i:i + 2], 16) for i in (0, 2, 4)], dtype=np.float32) / 255.0


PINK = rgb('#E30C72')
PURPLE = rgb('#4D117A')
WHITE = rgb('#FFFFFF')
PALE = rgb('#FDEEF4')
BLUSH = rgb('#F7BEBF')
MIST = rgb('#E9E1EF')
GREY = rgb('#CFC4D8')
INK = rgb('#2B0A45')

YY, XX = np.mgrid[0:H, 0:W].astype(np.float32) + 0.5


# ---- shapes as signed distances (pixels, negative inside) -------------------------------

def sd_circle(cx, cy, r):
    return np.hypot(XX - cx, YY - cy) - r


def sd_box(cx, cy, hw, hh, r=0.0):
    qx = np.abs(XX - cx) - (hw - r)
    qy = np.abs(YY - cy) - (hh - r)
    outside = np.hypot(np.maximum(qx, 0), np.maximum(qy, 0))
    inside = np.minimum(np.maximum(qx, qy), 0)
    return outside + inside - r


def sd_segment(ax, ay, bx, by, width):
    px, py = XX - ax, YY - ay
    dx, dy = bx - ax, by - ay
    h = np.clip((px * dx + py * dy) / max(dx * dx + dy * dy, 1e-6), 0, 1)
    return np.hypot(px - dx * h, py - dy * h) - width / 2


def sd_arch(cx, cy, r, width):
    """The upper half of a ring, open at the bottom."""
    ring = np.abs(np.hypot(XX - cx, YY - cy) - r) - width / 2
    return np.where(YY <= cy, ring, np.hypot(np.abs(XX - cx) - r, YY - cy) - width / 2)


def paint(canvas, sdf, color, alpha=1.0):
    if alpha <= 0:
        return
    cover = (np.clip(0.5 - sdf, 0, 1) * alpha)[..., None]
    canvas *= 1 - cover
    canvas += color * cover


def outline(sdf, width):
    return np.abs(sdf) - width / 2


# ---- timing -----------------------------------------------------------------------------

def ramp(t, start, length):
    return float(np.clip((t - start) / length, 0, 1))


def smooth(x):
    return x * x * (3 - 2 * x)


def pop(t, start, length=0.25):
    """0 → 1 with a small overshoot, for things that appear."""
    x = ramp(t, start, length)
    if x <= 0:
        return 0.0
    c = 1.70158
    x -= 1
    return 1 + (c + 1) * x ** 3 + c * x ** 2


def reset(t, start=4.4, length=0.5):
    """1 while shown, fading to 0 before the loop starts again."""
    return 1 - smooth(ramp(t, start, length))


def mix(a, b, x):
    return a * (1 - x) + b * x


# ---- shared scenery ---------------------------------------------------------------------

GRADIENT = mix(PALE, BLUSH, (YY / H)[..., None] * 0.9)


def background(t):
    canvas = GRADIENT.copy()
    # two soft discs drifting on a five-second cycle, so the loop has no seam
    phase = 2 * math.pi * t / SECONDS
    paint(canvas, sd_circle(70 + 12 * math.sin(phase), 90 + 8 * math.cos(phase), 70), WHITE, 0.35)
    paint(canvas, sd_circle(420 - 10 * math.sin(phase), 470 + 10 * math.cos(phase), 90), PINK, 0.10)
    return canvas


PHONE = dict(cx=240, cy=285, hw=115, hh=210)


def phone(canvas):
    p = PHONE
    paint(canvas, sd_box(p['cx'] + 6, p['cy'] + 10, p['hw'], p['hh'], 34), INK, 0.12)
    paint(canvas, sd_box(p['cx'], p['cy'], p['hw'], p['hh'], 34), PURPLE)
    paint(canvas, sd_box(p['cx'], p['cy'], p['hw'] - 10, p['hh'] - 10, 26), WHITE)
    paint(canvas, sd_box(p['cx'], p['cy'] - p['hh'] + 22, 22, 4, 4), MIST)


def mark(canvas, cx, cy, scale=1.0):
    """The app's two-arch mark."""
    r, w = 11 * scale, 7 * scale
    paint(canvas, sd_arch(cx + r, cy, r, w), PURPLE)
    paint(canvas, sd_segment(cx + 2 * r, cy, cx + 2 * r, cy + 12 * scale, w), PURPLE)
    paint(canvas, sd_arch(cx - r, cy, r, w), PINK)
    paint(canvas, sd_segment(cx - 2 * r, cy, cx - 2 * r, cy + 14 * scale, w), PINK)
    paint(canvas, sd_segment(cx, cy, cx, cy + 10 * scale, w), PINK)


def check_badge(canvas, cx, cy, grow, alpha=1.0):
    if grow <= 0 or alpha <= 0:
        return
    r = 26 * grow
    paint(canvas, sd_circle(cx, cy, r + 5), WHITE, alpha)
    paint(canvas, sd_circle(cx, cy, r), PINK, alpha)
    s = grow
    tick = np.minimum(
        sd_segment(cx - 11 * s, cy + 1 * s, cx - 3 * s, cy + 9 * s, 6 * s),
        sd_segment(cx - 3 * s, cy + 9 * s, cx + 12 * s, cy - 8 * s, 6 * s),
    )
    paint(canvas, tick, WHITE, alpha)


def text_bar(canvas, x, y, length, color=MIST, height=8, alpha=1.0):
    paint(canvas, sd_box(x + length / 2, y, length / 2, height / 2, height / 2), color, alpha)


def button(canvas, cy, on):
    fill = mix(GREY, PINK, on)
    paint(canvas, sd_box(240, cy, 82, 21, 21), fill)
    text_bar(canvas, 190, cy, 60, WHITE, 7)
    paint(canvas, sd_circle(300, cy, 12), WHITE, 0.9)
    arrow = np.minimum(sd_segment(295, cy - 5, 301, cy, 3), sd_segment(301, cy, 295, cy + 5, 3))
    paint(canvas, arrow, fill)


# ---- the three videos -------------------------------------------------------------------

def phone_number(t):
    """A country chip and a number typed digit by digit, then the sign-in button lights up."""
    canvas = background(t)
    phone(canvas)
    keep = reset(t)
    mark(canvas, 240, 140)
    text_bar(canvas, 170, 190, 140, MIST, 10)
    text_bar(canvas, 190, 210, 100, MIST, 8)
    # the phone field
    paint(canvas, sd_box(240, 262, 92, 22, 11), WHITE)
    paint(canvas, outline(sd_box(240, 262, 92, 22, 11), 2), GREY)
    paint(canvas, sd_circle(172, 262, 11), PURPLE)
    paint(canvas, outline(sd_circle(172, 262, 6), 1.6), WHITE)
    paint(canvas, sd_segment(166, 262, 178, 262, 1.6), WHITE)
    paint(canvas, sd_segment(190, 248, 190, 276, 1.5), GREY)
    x = 203
    for index, group in enumerate([2, 3, 2, 2]):
        for _ in range(group):
            shown = pop(t, 0.5 + index * 0.05 + (x - 203) / 11 * 0.027) * keep
            paint(canvas, sd_circle(x, 262, 3.6 * shown), INK, keep)
            x += 11
        x += 5
    # a caret that blinks while the field waits
    if t < 0.5 and int(t * 4) % 2 == 0:
        paint(canvas, sd_segment(203, 252, 203, 272, 2), PINK)
    # the account rows below the field, as the home page will show them
    for row in range(3):
        y = 320 + row * 28
        paint(canvas, sd_circle(165, y, 8), MIST)
        text_bar(canvas, 182, y, 110 - row * 20, MIST, 7)
    button(canvas, 440, smooth(ramp(t, 3.0, 0.3)) * keep)
    check_badge(canvas, 345, 95, pop(t, 3.4, 0.3), keep)
    return canvas


def sms_code(t):
    """A message arrives and its four-digit code fills the boxes, key by key."""
    canvas = background(t)
    phone(canvas)
    keep = reset(t)
    arrive = smooth(ramp(t, 0.3, 0.45)) * keep
    y = 150 - 30 * (1 - arrive)
    paint(canvas, sd_box(240, y, 88, 34, 14), PURPLE, arrive)
    paint(canvas, sd_circle(175, y, 13), WHITE, arrive)
    envelope = np.minimum(outline(sd_box(175, y, 7, 5, 1), 1.6),
                          np.minimum(sd_segment(168, y - 4, 175, y + 1, 1.6), sd_segment(175, y + 1, 182, y - 4, 1.6)))
    paint(canvas, envelope, PURPLE, arrive)
    text_bar(canvas, 197, y - 10, 100, WHITE, 7, arrive * 0.8)
    for digit in range(4):
        paint(canvas, sd_circle(202 + digit * 14, y + 10, 4), PINK, arrive)
    for digit in range(4):
        cx = 171 + digit * 46
        typed = pop(t, 1.4 + digit * 0.45) * keep
        border = mix(GREY, PINK, min(typed, 1.0))
        paint(canvas, sd_box(cx, 245, 17, 22, 6), WHITE)
        paint(canvas, outline(sd_box(cx, 245, 17, 22, 6), 2.4), border)
        paint(canvas, sd_circle(cx, 245, 5.5 * typed), INK, keep)
    # the on-screen keypad, each key flashing as it is pressed
    pressed = [7, 2, 9, 4]
    for key in range(12):
        row, col = divmod(key, 3)
        cx, cy = 185 + col * 55, 315 + row * 40
        flash = 0.0
        for digit, number in enumerate(pressed):
            if key == number - 1:
                start = 1.4 + digit * 0.45
                flash = max(flash, 1 - ramp(t, start, 0.3)) if t >= start else flash
        paint(canvas, sd_circle(cx, cy, 15), mix(MIST, PINK, flash * keep))
    check_badge(canvas, 345, 95, pop(t, 3.4, 0.3), keep)
    return canvas


def secret_pin(t):
    """Six dots fill, the padlock closes and a check appears."""
    canvas = background(t)
    keep = reset(t, 4.3, 0.6)
    closed = smooth(ramp(t, 2.7, 0.3)) * keep
    body = mix(PURPLE, PINK, closed)
    cx, cy = 240, 215
    # shadow, shackle, body, keyhole
    paint(canvas, sd_box(cx + 6, cy + 52, 84, 66, 22), INK, 0.12)
    lift = 16 * (1 - closed)
    paint(canvas, sd_arch(cx, cy - lift, 46, 16), PURPLE)
    paint(canvas, sd_segment(cx - 46, cy - lift, cx - 46, cy + 10, 16), PURPLE)
    paint(canvas, sd_segment(cx + 46, cy - lift, cx + 46, cy + 10 - lift, 16), PURPLE)
    paint(canvas, sd_box(cx, cy + 45, 84, 66, 22), body)
    paint(canvas, sd_circle(cx, cy + 35, 12), WHITE)
    paint(canvas, sd_box(cx, cy + 57, 5, 14, 3), WHITE)
    # the six PIN dots
    for dot in range(6):
        x = 240 + (dot - 2.5) * 40
        filled = pop(t, 0.6 + dot * 0.33) * keep
        paint(canvas, sd_circle(x, 395, 14), WHITE)
        paint(canvas, outline(sd_circle(x, 395, 14), 3), PURPLE)
        paint(canvas, sd_circle(x, 395, 9 * filled), PINK, keep)
    # a small burst around the lock once it is closed
    burst = ramp(t, 2.9, 0.9)
    if 0 < burst < 1:
        for ray in range(10):
            angle = ray * 2 * math.pi / 10
            reach = 110 + 60 * burst
            paint(canvas, sd_circle(cx + reach * math.cos(angle), cy + 40 + reach * math.sin(angle), 6 * (1 - burst)),
                  PINK if ray % 2 else PURPLE, 1 - burst)
    check_badge(canvas, cx + 80, cy - 30, pop(t, 3.1, 0.3), keep)
    return canvas


def frames(draw):
    for frame in range(FRAMES):
        yield (np.clip(draw(frame / FPS), 0, 1) * 255 + 0.5).astype(np.uint8).tobytes()


def encode(name, draw):
    video = os.path.join(HERE, f'{name}.mp4')
    command = [
        'ffmpeg', '-y', '-loglevel', 'error',
        '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', f'{W}x{H}', '-r', str(FPS), '-i', '-',
        '-an', '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p',
        '-preset', 'veryslow', '-crf', '26', '-g', str(FPS * 2), '-movflags', '+faststart', video,
    ]
    with subprocess.Popen(command, stdin=subprocess.PIPE) as process:
        for data in frames(draw):
            process.stdin.write(data)
        process.stdin.close()
    poster = os.path.join(POSTERS, f'{name}-poster.jpg')
    first = (np.clip(draw(0.0), 0, 1) * 255 + 0.5).astype(np.uint8).tobytes()
    subprocess.run(
        ['ffmpeg', '-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', f'{W}x{H}',
         '-i', '-', '-frames:v', '1', '-q:v', '5', poster],
        input=first, check=True,
    )
    print(name, os.path.getsize(video), 'bytes;', 'poster', os.path.getsize(poster), 'bytes')


if __name__ == '__main__':
    encode('onboarding-1', phone_number)
    encode('onboarding-2', sms_code)
    encode('onboarding-3', secret_pin)
