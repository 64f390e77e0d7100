/** How many requests of one kind may come at once, and how fast the allowance refills. */
export interface Rate {
  burst: number;
  perSecond: number;
}

/** The usual token bucket: `burst` tokens at most, refilled at `perSecond`; a request takes one. */
export class TokenBucket {
  private tokens: number;
  private last: number;

  constructor(private readonly rate: Rate, now: number) {
    this.tokens = rate.burst;
    this.last = now;
  }

  take(now: number): boolean {
    this.refill(now);
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }

  /** Whether a token is there, without taking it. */
  has(now: number): boolean {
    this.refill(now);
    return this.tokens >= 1;
  }

  /** Whether the bucket is back to its full allowance, so forgetting it loses nothing. */
  isFull(now: number): boolean {
    this.refill(now);
    return this.tokens >= this.rate.burst;
  }

  private refill(now: number): void {
    const elapsed = Math.max(0, now - this.last) / 1000;
    this.last = Math.max(this.last, now);
    this.tokens = Math.min(this.rate.burst, this.tokens + elapsed * this.rate.perSecond);
  }
}

/** Buckets by key, made on first use and dropped by `sweep` once they have refilled. */
export class BucketMap<K> {
  private readonly buckets = new Map<K, TokenBucket>();

  constructor(private readonly rate: (key: K) => Rate) {}

  take(key: K, now: number): boolean {
    return this.bucket(key, now).take(now);
  }

  has(key: K, now: number): boolean {
    return this.buckets.get(key)?.has(now) ?? true;
  }

  private bucket(key: K, now: number): TokenBucket {
    let bucket = this.buckets.get(key);
    if (!bucket) {
      bucket = new TokenBucket(this.rate(key), now);
      this.buckets.set(key, bucket);
    }
    return bucket;
  }

  sweep(now: number): void {
    for (const [key, bucket] of this.buckets) if (bucket.isFull(now)) this.buckets.delete(key);
  }

  get size(): number {
    return this.buckets.size;
  }
}
