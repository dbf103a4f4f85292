/** School and university equations, one per line, that the rendering benchmark typesets. */
export const RENDER_CORPUS: readonly string[] = String.raw`
2+3=5
7\times 8=56
\frac{3}{4}+\frac{1}{8}=\frac{7}{8}
\frac{2}{3}\div\frac{4}{9}=\frac{3}{2}
0.\dot{3}=\frac{1}{3}
25\%\text{ of }80=20
3x+5=20
2(x-4)=3x+1
\frac{x}{3}-\frac{x}{4}=2
x^2-5x+6=0
x=\frac{-b\pm\sqrt{b^2-4ac}}{2a}
y=mx+c
m=\frac{y_2-y_1}{x_2-x_1}
d=\sqrt{(x_2-x_1)^2+(y_2-y_1)^2}
a^2+b^2=c^2
A=\pi r^2
C=2\pi r
V=\frac{4}{3}\pi r^3
V=\frac{1}{3}\pi r^2 h
A=\frac{1}{2}bh
A=\frac{(a+b)h}{2}
\sin\theta=\frac{\text{opposite}}{\text{hypotenuse}}
\sin^2\theta+\cos^2\theta=1
\tan\theta=\frac{\sin\theta}{\cos\theta}
\frac{a}{\sin A}=\frac{b}{\sin B}=\frac{c}{\sin C}
c^2=a^2+b^2-2ab\cos C
\angle ABC=90^{\circ}
T=30^{\circ}\mathrm{C}
s=ut+\frac{1}{2}at^2
v^2=u^2+2as
F=ma
E=mc^2
p=mv
E_k=\frac{1}{2}mv^2
P=\frac{W}{t}
V=IR
\rho=\frac{m}{V}
F=G\frac{m_1m_2}{r^2}
\lambda=\frac{h}{p}
\sqrt{50}=5\sqrt{2}
\sqrt[3]{27}=3
2^{10}=1024
x^{-2}=\frac{1}{x^2}
a^m\cdot a^n=a^{m+n}
\left(a^m\right)^n=a^{mn}
\log_a(xy)=\log_a x+\log_a y
\log_2 8=3
\ln e^x=x
e^{i\pi}+1=0
|x-3|<5
-2\le x<7
\{x\in\mathbb{R}\mid x>0\}
A\cup B=\{1,2,3\}
A\cap B=\varnothing
P(A\mid B)=\frac{P(A\cap B)}{P(B)}
\binom{n}{k}=\frac{n!}{k!(n-k)!}
(a+b)^n=\sum_{k=0}^{n}\binom{n}{k}a^{n-k}b^k
\bar{x}=\frac{1}{n}\sum_{i=1}^{n}x_i
\sigma=\sqrt{\frac{1}{N}\sum_{i=1}^{N}(x_i-\mu)^2}
z=\frac{x-\mu}{\sigma}
f(x)=\frac{1}{\sigma\sqrt{2\pi}}e^{-\frac{(x-\mu)^2}{2\sigma^2}}
P(X=k)=\binom{n}{k}p^k(1-p)^{n-k}
E(X)=\sum_x x\,P(X=x)
f(x)=3x^2-2x+1
f'(x)=6x-2
\frac{d}{dx}\sin x=\cos x
\frac{d}{dx}e^{2x}=2e^{2x}
\frac{dy}{dx}=\frac{dy}{du}\cdot\frac{du}{dx}
\lim_{x\to 0}\frac{\sin x}{x}=1
\lim_{n\to\infty}\left(1+\frac{1}{n}\right)^n=e
\int x^2\,dx=\frac{x^3}{3}+C
\int_0^1 x\,dx=\frac{1}{2}
\int_a^b f(x)\,dx=F(b)-F(a)
\int_0^{\infty}e^{-x^2}\,dx=\frac{\sqrt{\pi}}{2}
\oint_C \mathbf{F}\cdot d\mathbf{r}=\iint_S(\nabla\times\mathbf{F})\cdot d\mathbf{S}
\frac{\partial^2 u}{\partial t^2}=c^2\frac{\partial^2 u}{\partial x^2}
\nabla\cdot\mathbf{E}=\frac{\rho}{\varepsilon_0}
\sum_{n=1}^{\infty}\frac{1}{n^2}=\frac{\pi^2}{6}
\sum_{k=1}^{n}k=\frac{n(n+1)}{2}
e^x=\sum_{n=0}^{\infty}\frac{x^n}{n!}
\prod_{i=1}^{n}i=n!
a_n=a_1+(n-1)d
S_n=\frac{a_1(1-r^n)}{1-r}
\begin{pmatrix}1&2\\3&4\end{pmatrix}
\begin{bmatrix}a&b\\c&d\end{bmatrix}^{-1}=\frac{1}{ad-bc}\begin{bmatrix}d&-b\\-c&a\end{bmatrix}
\det\begin{vmatrix}a&b\\c&d\end{vmatrix}=ad-bc
A\mathbf{x}=\lambda\mathbf{x}
\begin{pmatrix}1&0&0\\0&1&0\\0&0&1\end{pmatrix}
\vec{u}\cdot\vec{v}=|\vec{u}||\vec{v}|\cos\theta
\overrightarrow{AB}=\overrightarrow{OB}-\overrightarrow{OA}
f(x)=\begin{cases}x^2&x\ge 0\\-x&x<0\end{cases}
\begin{aligned}2x+y&=5\\x-y&=1\end{aligned}
z=r(\cos\theta+i\sin\theta)
|z|=\sqrt{a^2+b^2}
\mathbb{N}\subset\mathbb{Z}\subset\mathbb{Q}\subset\mathbb{R}\subset\mathbb{C}
\forall\varepsilon>0\;\exists\delta>0
f:\mathbb{R}\to\mathbb{R},\;x\mapsto x^2
\gcd(12,18)=6
a\equiv b\pmod{n}
\lfloor 3.7\rfloor=3
\cancel{2}x=\cancel{2}y
\underbrace{1+1+\cdots+1}_{n}=n
\ce{H2O}
\ce{2H2 + O2 -> 2H2O}
\ce{CH4 + 2O2 -> CO2 + 2H2O}
\ce{NaCl(aq) + AgNO3(aq) -> AgCl(s) v + NaNO3(aq)}
\ce{N2 + 3H2 <=> 2NH3}
\ce{SO4^2-}
\ce{^{14}_{6}C -> ^{14}_{7}N + e-}
pH=-\log[\ce{H+}]
PV=nRT
\Delta G=\Delta H-T\Delta S
\text{speed}=\frac{\text{distance}}{\text{time}}
\mathfrak{g}\quad\mathcal{L}\quad\mathscr{F}
\alpha+\beta+\gamma=180^{\circ}
\textcolor{red}{x}+\textcolor{blue}{y}
`
  .trim()
  .split("\n");
