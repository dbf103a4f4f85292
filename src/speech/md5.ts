// MD5 digests as the speech cache names its files: one byte per UTF-16 unit (its low 8 bits), not UTF-8.
import SparkMD5 from "spark-md5";

export function hex_md5(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return SparkMD5.ArrayBuffer.hash(bytes.buffer);
}
